/**
 * Who may release shared state that screens show (a held value, a list's
 * waiting search, a filter, a picked image) when a screen closes.
 *
 * Rule: every shown screen takes a hold when it opens and gives it back when
 * it closes; the state is released only when the last hold is given back. A
 * leaving screen stays mounted while it fades out, so a new copy of it can open
 * (and load) before the old one's clean-up runs: that clean-up then gives back
 * the old hold and leaves what the new screen shows alone. A screen's clean-up
 * never resets shared state in any other way.
 */
export class ScreenHold {
  private holds = 0;

  constructor(private readonly release: () => void) {}

  /** Takes a hold for one shown screen; the returned function gives it back (a second call does nothing). */
  take(): () => void {
    this.holds++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.holds--;
      if (this.holds === 0) this.release();
    };
  }
}
