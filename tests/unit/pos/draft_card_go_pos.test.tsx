// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftModel } from '../../../src/models/draft/draft_model';
import { draftReopenProvider } from '../../../src/controllers/pos/draft_reopen';
import { DraftCard } from '../../../src/views/draft/components/draft_card';
import { appNavigator } from '../../../src/utils/navigation';
import { RouteContext } from '../../../src/utils/route_context';
import { renderInApp } from '../support/render_in_app';
import { testRoute } from '../support/test_route';

/**
 * The same draft is shared by all three tests. That is fine because the mocked reopen below never
 * touches it or a cart: the promise's answer alone stands for what the reopen did.
 */
const model = DraftModel.fromMap({
  data: { drafts: [{ id: 9, products: [{ id: 1, name: 'Loaf', quantity: 1, sub_total: 2 }] }] },
});
const draft = model.data!.drafts![0];

/** The drafts screen on top of the point of sale, its card's reopen answering when the test says. */
function openDrafts() {
  // The stack must be built before the render, since the key handed to the card is read from its
  // top entry.
  void appNavigator.replaceAll('/core');
  void appNavigator.pushNamed('/pos');
  void appNavigator.pushNamed('/draft');
  const key = appNavigator.getSnapshot().at(-1)!.key;
  // The click below makes the card call the mock, which swaps this empty function for the
  // promise's resolve. Calling the returned function before that would settle nothing.
  let finish: (reopened: boolean) => void = () => {};
  vi.spyOn(draftReopenProvider, 'reopen').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderInApp(
    <RouteContext.Provider value={{ key, name: '/draft', argument: null, isCurrent: true }}>
      <DraftCard draft={draft} model={model} />
    </RouteContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Go POS' }));
  // The extra microtask inside act lets the code that waits on the reopen run before the test
  // reads the stack.
  return (reopened: boolean) =>
    act(async () => {
      finish(reopened);
      await Promise.resolve();
    });
}

beforeEach(() => {
  vi.useFakeTimers();
  appNavigator.setRouteGenerator(testRoute);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  vi.useRealTimers();
});

describe('Go POS', () => {
  it('closes the drafts screen once the cart holds the draft', async () => {
    const reopenEnds = openDrafts();
    await reopenEnds(true);
    expect(appNavigator.routeNames()).toEqual(['/core', '/pos']);
  });

  it('closes nothing when the drafts screen was left before the reopen ended', async () => {
    const reopenEnds = openDrafts();
    // This pop already leaves '/core' and '/pos'. If the late answer popped again, '/pos' would be
    // gone and the check would fail.
    appNavigator.pop();
    await reopenEnds(true);
    expect(appNavigator.routeNames()).toEqual(['/core', '/pos']);
  });

  it('stays on the drafts screen when nothing was reopened', async () => {
    const reopenEnds = openDrafts();
    await reopenEnds(false);
    expect(appNavigator.routeNames()).toEqual(['/core', '/pos', '/draft']);
  });
});
