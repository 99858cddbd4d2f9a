/*
 * Drives `StackNavigator` without a host or a DOM, through its public calls alone. A small route
 * generator stands behind it, and `mounted` gives a fresh navigator with `/` as its one route. The
 * tests then follow three things: the stack of names, the snapshot entries with their phases, and
 * the futures that pushes return. Names change at once, while snapshot entries linger until a fade
 * ends, which is why fake timers run throughout. The last group adds modals, which a back press
 * must close before it reaches guards and routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator, type PageRoute, type RouteSettings } from '../../../src/utils/navigation';
import { testRoute } from '../support/test_route';

const known = new Set(['/', '/login', '/core', '/pos', '/cart', '/needsText']);

/**
 * Throws for two separate reasons, a name outside `known` and a wrong argument type, so the tests
 * can check that either failure leaves the stack alone. The lookup is exact, so `/Login` fails
 * although `/login` is known.
 */
function generator(settings: RouteSettings): PageRoute {
  if (!known.has(settings.name)) throw new Error(`Invalid route: ${settings.name}`);
  if (settings.name === '/needsText' && typeof settings.arguments !== 'string') throw new TypeError('text required');
  return testRoute(settings);
}

/**
 * The generator must be set before the first navigation; without it the navigator refuses to
 * navigate. The future of `replaceAll` is dropped with `void`, as it would complete only when that
 * route goes away.
 */
function mounted(): StackNavigator {
  const navigator = new StackNavigator();
  navigator.setRouteGenerator(generator);
  void navigator.replaceAll('/');
  return navigator;
}

describe('StackNavigator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes a push with the result it is popped with, and keeps the last route', async () => {
    const navigator = mounted();
    const result = navigator.pushNamed('/pos');
    expect(navigator.routeNames()).toEqual(['/', '/pos']);
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.topRouteName()).toBe('/');
    // With one route left, `pop` returns false and changes nothing, so the stack cannot become
    // empty this way.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('draws a popped route until its fade is over, and the new route above replaced ones', () => {
    const navigator = mounted();
    void navigator.pushNamed('/pos');
    navigator.pop();
    // `routeNames` would already leave out `/pos` here, but the snapshot keeps it as `exiting` so
    // that it can still be drawn. The root is still `entering` because no fake time has passed
    // since `mounted`.
    expect(navigator.getSnapshot().map((e) => [e.route.settings.name, e.phase])).toEqual([
      ['/', 'entering'],
      ['/pos', 'exiting'],
    ]);
    vi.advanceTimersByTime(400);
    expect(navigator.getSnapshot().map((e) => [e.route.settings.name, e.phase])).toEqual([['/', 'shown']]);

    void navigator.pushNamed('/pos');
    void navigator.replaceAll('/login');
    expect(navigator.routeNames()).toEqual(['/login']);
    // The old entries `/` and `/pos` stay in the snapshot below `/login` while it fades in, then
    // go together once 400 ms have passed.
    expect(navigator.getSnapshot().map((e) => e.phase)).toEqual(['replaced', 'replaced', 'entering']);
    vi.advanceTimersByTime(400);
    expect(navigator.getSnapshot().map((e) => e.route.settings.name)).toEqual(['/login']);
  });

  it('replaces only the top route with pushReplacementNamed, completing it with the given result', async () => {
    const navigator = mounted();
    const pos = navigator.pushNamed('/pos');
    // The second argument is the new route's own argument; the third is the result handed to
    // whoever awaits the replaced route.
    void navigator.pushReplacementNamed('/cart', undefined, 'swapped');
    await expect(pos).resolves.toBe('swapped');
    expect(navigator.routeNames()).toEqual(['/', '/cart']);
  });

  it.each([
    ['an unknown name', '/nowhere', undefined, 'Invalid route: /nowhere'],
    ['a name in another letter case', '/Login', undefined, 'Invalid route: /Login'],
    ['a wrong argument', '/needsText', 42, 'text required'],
  ])('leaves the stack as it was for %s', (_case, name, argument, message) => {
    const navigator = mounted();
    void navigator.pushNamed('/pos');
    // Keeps the snapshot object itself, since the check below compares by identity: a failed
    // request must not even produce an equal copy.
    const before = navigator.getSnapshot();
    for (const request of [
      () => navigator.pushNamed(name, argument),
      () => navigator.replaceAll(name, argument),
      () => navigator.pushReplacementNamed(name, argument),
    ]) {
      // The error has to come out of the call itself. `toThrow` would not catch a rejected
      // promise, and the three requests run on the same navigator, so a change left by one would
      // show at the end.
      expect(request).toThrow(message);
    }
    expect(navigator.getSnapshot()).toBe(before);
    expect(navigator.routeNames()).toEqual(['/', '/pos']);
  });

  it('refuses to navigate before a host has mounted it', () => {
    expect(() => new StackNavigator().pushNamed('/')).toThrow('The navigator is not mounted');
    expect(new StackNavigator().topRouteName()).toBeNull();
  });

  it('asks the top route guard on a back press, pops, and leaves the app from the last route', () => {
    const navigator = mounted();
    const [root] = navigator.getSnapshot();
    let allow = false;
    // Guards are tied to the key of a stack entry, not to a route name.
    navigator.setBackGuard(root.key, () => allow);
    void navigator.pushNamed('/pos');

    // The route above has no guard of its own: back pops it.
    expect(navigator.handleBackPress()).toBe(true);
    expect(navigator.routeNames()).toEqual(['/']);
    // The guard of the last route refuses, then lets the back press leave.
    expect(navigator.handleBackPress()).toBe(true);
    expect(navigator.routeNames()).toEqual(['/']);
    allow = true;
    expect(navigator.handleBackPress()).toBe(false);
  });

  describe('modal back entries', () => {
    it('closes the topmost modal of the top route on back, leaving the routes, then pops on the next back', () => {
      const navigator = mounted();
      void navigator.pushNamed('/pos');
      const posKey = navigator.getSnapshot()[1].key;
      const closed: string[] = [];
      // The callbacks merely record their name and release nothing. The second back press still
      // reaches `sheet`, so the navigator itself drops a modal's entry when back closes it.
      navigator.openModal(() => closed.push('sheet'), posKey);
      navigator.openModal(() => closed.push('dialog'), posKey);

      expect(navigator.handleBackPress()).toBe(true);
      expect(navigator.handleBackPress()).toBe(true);
      expect(closed).toEqual(['dialog', 'sheet']);
      expect(navigator.routeNames()).toEqual(['/', '/pos']);
      expect(navigator.handleBackPress()).toBe(true);
      expect(navigator.routeNames()).toEqual(['/']);
    });

    it('needs no back press for a modal closed by its own buttons, however often it is released', () => {
      const navigator = mounted();
      void navigator.pushNamed('/pos');
      const close = vi.fn();
      const release = navigator.openModal(close, navigator.getSnapshot()[1].key);
      release();
      // A second release must do nothing: it may not fail, nor take away anything else.
      release();
      expect(navigator.hasOpenModal()).toBe(false);
      expect(navigator.handleBackPress()).toBe(true);
      expect(close).not.toHaveBeenCalled();
      expect(navigator.routeNames()).toEqual(['/']);
    });

    it('lets a route pushed over an open sheet pop first, and closes the sheet on the back after', () => {
      const navigator = mounted();
      void navigator.pushNamed('/pos');
      const close = vi.fn();
      // The sheet belongs to `/pos` by key. While `/cart` covers that route, the sheet does not
      // take part in back presses, so the first press pops `/cart` and the second closes the
      // sheet.
      navigator.openModal(close, navigator.getSnapshot()[1].key);
      void navigator.pushNamed('/cart');
      expect(navigator.handleBackPress()).toBe(true);
      expect(navigator.routeNames()).toEqual(['/', '/pos']);
      expect(close).not.toHaveBeenCalled();
      expect(navigator.handleBackPress()).toBe(true);
      expect(close).toHaveBeenCalledOnce();
      expect(navigator.routeNames()).toEqual(['/', '/pos']);
    });

    it('closes a modal over the whole app whatever route is on top, before asking the route guard', () => {
      const navigator = mounted();
      const [root] = navigator.getSnapshot();
      const guard = vi.fn(() => false);
      navigator.setBackGuard(root.key, guard);
      const close = vi.fn();
      // Opened without a route key, the modal counts for the whole app. The first press closes it
      // and leaves the guard unasked; the second finds no modal and goes on to the guard.
      navigator.openModal(close);
      expect(navigator.handleBackPress()).toBe(true);
      expect(close).toHaveBeenCalledOnce();
      expect(guard).not.toHaveBeenCalled();
      expect(navigator.handleBackPress()).toBe(true);
      expect(guard).toHaveBeenCalledOnce();
    });
  });
});
