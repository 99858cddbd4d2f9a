// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRecordSave } from '../../../src/components/form/use_record_save';
import type { WriteResult } from '../../../src/controllers/shared/write_result';
import { appNavigator } from '../../../src/utils/navigation';
import { RouteContext } from '../../../src/utils/route_context';
import { stillRunning, type StillRunning } from '../../../src/utils/state_notifier';
import { testRoute } from '../support/test_route';

/**
 * A write settles either with a result from the server or with the stillRunning marker, and the
 * tests feed both through the same promise.
 */
type Reply = WriteResult<unknown> | StillRunning;

const stored: Reply = { success: true, message: 'Stored', data: {}, status: 200 };
const refused: Reply = { success: false, message: 'Refused', status: 422, shownByClient: true };

/** A form on top of the products hub, whose write answers when the test says. */
function openForm(validate = () => true) {
  // Stacks three routes so that a pop too many shows up: closing the form leaves two names,
  // closing the hub as well would leave one.
  void appNavigator.replaceAll('/core');
  void appNavigator.pushNamed('/productsHub');
  void appNavigator.pushNamed('/addProductsView');
  // The hook gets the key of the real top route, which lets it tell its own form from whatever is
  // on top when the reply arrives.
  const key = appNavigator.getSnapshot().at(-1)!.key;
  const replies: ((reply: Reply) => void)[] = [];
  // Each call parks its resolver in `replies` and stays pending. `answer` takes the oldest one
  // first, and throws if no write is waiting.
  const write = vi.fn(() => new Promise<Reply>((resolve) => replies.push(resolve)));
  const afterSuccess = vi.fn();
  const announce = vi.fn();
  let save: () => void = () => {};
  // Hooks run only inside a component, so Form renders nothing and hands out `save`, replaced on
  // each render so that a tap uses the latest one.
  function Form() {
    save = useRecordSave(validate, write, afterSuccess, { announce }).save;
    return null;
  }
  const view = render(
    <RouteContext.Provider value={{ key, name: '/addProductsView', argument: null, isCurrent: true }}>
      <Form />
    </RouteContext.Provider>,
  );
  const answer = async (reply: Reply) => {
    // The code waiting on the write continues in a microtask. Awaiting inside act lets it run, and
    // its state updates settle, before the test asserts.
    await act(async () => {
      replies.shift()!(reply);
      await Promise.resolve();
    });
  };
  return { view, write, afterSuccess, announce, answer, tap: () => act(() => save()) };
}

beforeEach(() => {
  // Fake timers hold back timeouts but not native promises, so replies still arrive without moving
  // the clock.
  vi.useFakeTimers();
  appNavigator.setRouteGenerator(testRoute);
});
// The navigator is shared by the tests, so its stack is reset after the form is unmounted.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
});

describe('a form save', () => {
  it('closes only its own form when the reply comes while the form is open', async () => {
    const form = openForm();
    form.tap();
    await form.answer(stored);
    expect(appNavigator.routeNames()).toEqual(['/core', '/productsHub']);
    expect(form.afterSuccess).toHaveBeenCalledOnce();
    expect(form.announce).toHaveBeenCalledWith(stored);
  });

  it('leaves the screen below alone when the form was left before a late success', async () => {
    const form = openForm();
    form.tap();
    // Only the route goes: Form is rendered apart from the navigator and stays mounted, so the
    // late reply still reaches a living hook, with the hub now on top.
    appNavigator.pop(); // back while the store runs
    await form.answer(stored);
    expect(appNavigator.routeNames()).toEqual(['/core', '/productsHub']);
    // The list is still reloaded and the user still told.
    expect(form.afterSuccess).toHaveBeenCalledOnce();
    expect(form.announce).toHaveBeenCalledWith(stored);
    // Also once the left form has finished fading out.
    vi.runAllTimers();
    form.view.unmount();
    expect(appNavigator.routeNames()).toEqual(['/core', '/productsHub']);
  });

  it('sends once for taps while it runs; a refusal keeps the form and a busy controller closes nothing', async () => {
    const form = openForm();
    form.tap();
    // Comes before any reply, so the first write is still pending and this tap has to be ignored.
    form.tap();
    expect(form.write).toHaveBeenCalledOnce();
    await form.answer(refused);
    expect(appNavigator.routeNames()).toEqual(['/core', '/productsHub', '/addProductsView']);
    expect(form.afterSuccess).not.toHaveBeenCalled();
    expect(form.announce).toHaveBeenCalledWith(refused);

    // The refusal must have released the form, or this tap would start no write and `answer` would
    // find no resolver to call.
    form.tap();
    await form.answer(stillRunning);
    expect(appNavigator.routeNames()).toHaveLength(3);
    // The one call is the refusal from before; a stillRunning reply is not announced.
    expect(form.announce).toHaveBeenCalledOnce();
  });

  it('sends nothing when the check fails', () => {
    const form = openForm(() => false);
    form.tap();
    expect(form.write).not.toHaveBeenCalled();
  });
});
