import { useEffect, useState } from 'react';
import { setSnackbarBottomInset } from './snackbar';

// The screens that want snackbars lifted, newest last; the newest one's height counts.
const claims: Array<{ px: number }> = [];

function apply(): void {
  setSnackbarBottomInset(claims.at(-1)?.px ?? 0);
}

/**
 * Keeps snackbars `px` above the bottom of the window while `active` (the
 * screen's route is on top). The most recent active claim wins, so a route
 * coming on top and one going away may run their effects in any order.
 */
export function useSnackbarLift(px: number, active: boolean): void {
  const [claim] = useState(() => ({ px }));
  claim.px = px;
  useEffect(() => {
    if (!active) return undefined;
    claims.push(claim);
    apply();
    return () => {
      claims.splice(claims.indexOf(claim), 1);
      apply();
    };
  }, [active, claim]);
  useEffect(() => {
    if (active && claims.includes(claim)) apply();
  }, [active, claim, px]);
}
