// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { appStore } from '../../../src/utils/app_store';
import { appNavigator, type PageRoute, type RouteSettings } from '../../../src/utils/navigation';
import { selectedIndexProvider, bottomTabControllerProvider } from '../../../src/utils/shared_providers';
import { SnackbarHost } from '../../../src/components/snackbar_host';
import { currentSnackbarMessage } from '../../../src/utils/snackbar';
import { StackNavigatorHost } from '../../../src/app/stack_navigator_host';
import { CoreLayout } from '../../../src/views/core/layouts/core_layout';
import { renderInApp } from '../support/render_in_app';
import { testRoute } from '../support/test_route';

/**
 * A route table with just the two screens these tests visit. An unknown name throws, so a wrong
 * push fails at once instead of showing an empty page.
 */
function routes(settings: RouteSettings): PageRoute {
  const screens: Record<string, () => ReactNode> = { '/core': () => <CoreLayout />, '/pos': () => <p>POS screen</p> };
  const build = screens[settings.name];
  if (!build) throw new Error(`Invalid route: ${settings.name}`);
  return testRoute(settings, build);
}

// Pages load lazily: on a busy machine a first page can take seconds.
const LOAD = { timeout: 10_000 };

async function renderCore(): Promise<void> {
  renderInApp(
    <>
      <StackNavigatorHost onGenerateRoute={routes} initialRoute="/core" followHistory={false} />
      <SnackbarHost />
    </>,
  );
  // Waiting for the heading means each test starts with the lazy dashboard already on screen.
  await screen.findByRole('heading', { name: 'Dashboard' }, LOAD);
}

describe('the core screen', () => {
  // The pages load lazily; their modules are compiled once up front so a busy machine cannot outwait the finds.
  beforeAll(async () => {
    // Import results are cached, so the lazy loads during the tests resolve from modules that are
    // already evaluated. The longer hook timeout covers the first compile.
    await Promise.all([
      import('../../../src/views/dashboard/dash_board_view_screen'),
      import('../../../src/views/reports/reports_view'),
    ]);
  }, 60_000);
  beforeEach(async () => {
    // The tab controller sits in the app-wide store and would keep the tab left by an earlier
    // test, so it is moved to the dashboard before rendering.
    appStore.get(bottomTabControllerProvider).jumpToPage(0);
    await renderCore();
  });
  afterEach(() => {
    // Real timers come back first, because the finds in the next test's setup poll with them. The
    // navigator is reset last, after the tree that shows its routes is gone.
    vi.useRealTimers();
    cleanup();
    appNavigator.reset();
  });

  it('shows the tapped tab page and marks only its item', async () => {
    // Looks the item up anew on each call, so a re-render that replaces the element cannot leave a
    // stale reference.
    const tab = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    fireEvent.click(tab(2));
    expect(await screen.findByRole('heading', { name: 'Reports' }, LOAD)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
    expect(tab(2).getAttribute('aria-current')).toBe('page');
    expect(tab(0).getAttribute('aria-current')).toBeNull();
    // The store must agree with the bar, since other code reads the index from there.
    expect(appStore.get(selectedIndexProvider)).toBe(2);
    // The order store's jump back to the dashboard moves the bar too.
    act(() => appStore.get(bottomTabControllerProvider).jumpToPage(0));
    await waitFor(() => expect(tab(0).getAttribute('aria-current')).toBe('page'), LOAD);
  });

  it('opens the point of sale above itself from the docked button', async () => {
    fireEvent.click(screen.getByTestId('pos-button'));
    expect(await screen.findByText('POS screen', undefined, LOAD)).toBeTruthy();
    // Both names in the stack show that the screen was pushed and not swapped in, so going back
    // returns to the core screen.
    expect(appNavigator.routeNames()).toEqual(['/core', '/pos']);
  });

  it('leaves only on a second back press within two seconds', async () => {
    // Just setTimeout is faked, and only after the setup has rendered the page with real timers.
    // The two-second window can then be passed without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let handled = false;
    act(() => {
      handled = appNavigator.handleBackPress();
    });
    // True means the press was consumed: the stack is unchanged and a hint is shown for as long as
    // the second press counts.
    expect(handled).toBe(true);
    expect(currentSnackbarMessage()?.message).toBe('Press back again to exit');
    expect(currentSnackbarMessage()?.durationMs).toBe(2000);
    expect(appNavigator.routeNames()).toEqual(['/core']);

    expect(appNavigator.handleBackPress()).toBe(false); // within two seconds: leaves

    // One millisecond past the 2000 ms window. The next press then counts as a first one again and
    // is consumed, not treated as the second.
    void act(() => vi.advanceTimersByTime(2001));
    act(() => {
      handled = appNavigator.handleBackPress();
    });
    expect(handled).toBe(true);
    expect(appNavigator.routeNames()).toEqual(['/core']);
  });
});
