/*
 * Checks what a logout leaves behind: a move to the login route through replaceAll, and data
 * holders back in their starting state. Each test wires an in-memory auth box and stubs the
 * navigator, fills the holders, awaits logout and reads them again. The spies and the token store
 * outlive a test, so both are reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncHolder } from '../../../src/controllers/shared/async_holder';
import { resetOnSignOut } from '../../../src/controllers/shared/session_reset';
import { logout } from '../../../src/controllers/more/logout';
import { resetAuthTokenStoreForTests } from '../../../src/utils/auth_token_store';
import { appNavigator } from '../../../src/utils/navigation';
import { MemoryAuthBox } from '../auth/memory_auth_box';
import {
  dashboardInfoControllerProvider,
  dashboardPeriodicProvider,
} from '../../../src/controllers/dashboard/dashboard_controller';
import { reportControllerProvider } from '../../../src/controllers/reports/report_controller';
import { appStore } from '../../../src/utils/app_store';
import { wireApp } from '../../../src/app/wiring';

describe('logout', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetAuthTokenStoreForTests();
  });

  // Both rows expect the same end state, so a box that cannot be cleared must not stop the
  // sign-out. The rejection has to be handled inside logout, or the await below would throw.
  it.each([
    ['the box clears', () => Promise.resolve(2)],
    ['clearing the box fails', () => Promise.reject(new Error('disk full'))],
  ])('shows the login screen alone and empties the data holders when %s', async (_label, clear) => {
    const box = new MemoryAuthBox();
    box.entries.set('token', 'enc:v1:x');
    box.entries.set('userData', { name: 'Demo Admin' });
    vi.spyOn(box, 'clear').mockImplementation(clear);
    wireApp({ authBox: () => box });
    // The holder is handed back by resetOnSignOut, which ties it to the sign-out; logout itself is
    // never given it.
    const figures = resetOnSignOut(new AsyncHolder('figures', async () => ({ sale: 12.5 })));
    await figures.load();
    // Confirms that the holder was filled, since 'idle' at the end would otherwise prove nothing.
    expect(figures.value.status).toBe('data');
    const replaceAll = vi.spyOn(appNavigator, 'replaceAll').mockResolvedValue(undefined);

    await logout();

    expect(replaceAll).toHaveBeenCalledWith('/login');
    expect(figures.value).toEqual({ status: 'idle' });
  });

  it('empties the dashboard and the reports and puts the period back to daily', async () => {
    wireApp({ authBox: () => new MemoryAuthBox() });
    vi.spyOn(appNavigator, 'replaceAll').mockResolvedValue(undefined);
    // Each value is moved away from its starting one first, and the holders are put in an error
    // state to show that errors are cleared as well as data.
    appStore.set(dashboardPeriodicProvider, 'yearly');
    appStore.set(dashboardInfoControllerProvider.info.atom, { status: 'error', error: new Error('x') });
    appStore.set(reportControllerProvider.atom, { status: 'error', error: new Error('x') });

    await logout();

    expect(appStore.get(dashboardPeriodicProvider)).toBe('daily');
    expect(dashboardInfoControllerProvider.info.value).toEqual({ status: 'idle' });
    expect(reportControllerProvider.value).toEqual({ status: 'idle' });
  });
});
