import { appNavigator } from '../utils/navigation';

/** The localStorage entry that lets browser tests drive the navigator. */
export const testHooksKey = 'tillvane.testHooks';

declare global {
  interface Window {
    tillvaneNavigator?: typeof appNavigator;
  }
}

/**
 * Browser tests open every named route directly; they switch this on in
 * localStorage before the app loads. The page's own scripts can navigate
 * anyway, so the handle gives nothing away.
 */
export function exposeTestHooks(): void {
  try {
    if (localStorage.getItem(testHooksKey) === 'on') window.tillvaneNavigator = appNavigator;
  } catch {
    // storage blocked: no test hooks
  }
}
