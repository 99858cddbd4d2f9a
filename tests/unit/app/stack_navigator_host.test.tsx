// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { StackNavigator, type PageRoute, type RouteSettings } from '../../../src/utils/navigation';
import { StackNavigatorHost } from '../../../src/app/stack_navigator_host';
import { useRouteInfo } from '../../../src/utils/route_context';
import { testRoute } from '../support/test_route';
import { appParts, wireApp } from '../../../src/app/wiring';

/**
 * A value from outside the navigator. Screens print it, which shows whether a rebuild above the
 * host reaches routes that were pushed earlier.
 */
const Word = createContext('hello');

/**
 * Prints name, argument and context word as one text, so a single comparison covers all three. An
 * absent argument shows as `undefined`.
 */
function Screen() {
  const route = useRouteInfo();
  return <p>{`${route?.name} ${String(route?.argument)} ${useContext(Word)}`}</p>;
}

function Broken(): never {
  throw new TypeError('Cannot convert object to primitive value');
}

/**
 * The route for `/broken` is generated without trouble; the error comes later, when React renders
 * `Broken`. That makes it the host's problem, not the navigator's.
 */
function routes(settings: RouteSettings): PageRoute {
  return testRoute(settings, () => (settings.name === '/broken' ? <Broken /> : <Screen />));
}

/**
 * Reads the drawn layers in document order, which puts the bottom of the stack first.
 */
const layers = () =>
  [...document.querySelectorAll('[data-route]')].map((layer) => ({
    text: layer.textContent,
    phase: layer.getAttribute('data-route-phase'),
    inert: layer.hasAttribute('inert'),
  }));

describe('the navigator host', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps the routes below drawn but inert, rebuilds them all, and drops a popped route after its fade', () => {
    vi.useFakeTimers();
    const navigator = new StackNavigator();
    const app = (word: string) => (
      <Word.Provider value={word}>
        <StackNavigatorHost navigator={navigator} onGenerateRoute={routes} initialRoute="/" followHistory={false} />
      </Word.Provider>
    );
    const { rerender } = render(app('hello'));
    act(() => {
      void navigator.pushNamed('/pos', 7);
    });
    // The root becomes inert as soon as it is covered, although its own phase is still `entering`:
    // being inert depends on the place in the stack, not on the fade.
    expect(layers()).toEqual([
      { text: '/ undefined hello', phase: 'entering', inert: true },
      { text: '/pos 7 hello', phase: 'entering', inert: false },
    ]);

    // A rebuild of the app reaches every route on the stack.
    rerender(app('marhaba'));
    expect(layers().map((layer) => layer.text)).toEqual(['/ undefined marhaba', '/pos 7 marhaba']);

    act(() => {
      navigator.pop();
    });
    // Right after the pop the root takes input again, while `/pos` is still drawn but inert until
    // its fade is over.
    expect(layers().map((layer) => [layer.phase, layer.inert])).toEqual([
      ['entering', false],
      ['exiting', true],
    ]);
    void act(() => vi.advanceTimersByTime(400));
    expect(layers()).toEqual([{ text: '/ undefined marhaba', phase: 'shown', inert: false }]);
  });

  it("draws the page's first route at once and fades in the routes pushed over it, and out when popped", () => {
    vi.useFakeTimers();
    const fades: [string | null, number | string][] = [];
    HTMLElement.prototype.animate = function (this: HTMLElement, keyframes: Keyframe[]) {
      fades.push([this.getAttribute('data-route'), keyframes[0].opacity ?? '']);
      return {} as Animation;
    };
    try {
      const navigator = new StackNavigator();
      render(
        <StackNavigatorHost navigator={navigator} onGenerateRoute={routes} initialRoute="/" followHistory={false} />,
      );
      expect(fades).toEqual([]);
      act(() => {
        void navigator.pushNamed('/pos');
      });
      act(() => {
        navigator.pop();
      });
      expect(fades).toEqual([
        ['/pos', 0],
        ['/pos', 1],
      ]);
    } finally {
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    }
  });

  it('lets a pushed route take taps only once it has faded in; the first route takes them at once', () => {
    vi.useFakeTimers();
    const navigator = new StackNavigator();
    render(
      <StackNavigatorHost navigator={navigator} onGenerateRoute={routes} initialRoute="/" followHistory={false} />,
    );
    const taps = () =>
      [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => getComputedStyle(layer).pointerEvents);
    expect(taps()).toEqual(['auto']);
    act(() => {
      void navigator.pushNamed('/drafts');
    });
    // The root is covered and `/drafts` is still fading, so for up to 400 ms no layer takes taps.
    // A quick second tap cannot land on either screen.
    expect(taps(), 'neither the screen below nor the one fading in').toEqual(['none', 'none']);
    void act(() => vi.advanceTimersByTime(400));
    expect(taps()).toEqual(['none', 'auto']);
  });

  it('shows a failing route as an error view with a way back, the routes below untouched', () => {
    vi.useFakeTimers();
    const logged: string[] = [];
    // Sends device log messages to an array. The wiring is shared by the whole module, so the
    // usual parts are put back at the end.
    wireApp({ deviceLogSink: (_level, message) => logged.push(message) });
    // React reports render errors on the console even when a boundary catches them; silencing it
    // keeps the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new StackNavigator();
    render(
      <StackNavigatorHost navigator={navigator} onGenerateRoute={routes} initialRoute="/" followHistory={false} />,
    );
    act(() => {
      void navigator.pushNamed('/broken');
    });
    expect(screen.getByRole('alert').textContent).toContain('This screen could not be shown');
    // The failure stays inside its own layer: the root below still shows its text, and the error
    // reaches the device log.
    expect(layers()[0].text).toBe('/ undefined hello');
    expect(logged.some((line) => line.includes('Cannot convert object to primitive value'))).toBe(true);

    // The error view's button pops the broken route like any other, so it too leaves after the
    // fade and the root is live again.
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    void act(() => vi.advanceTimersByTime(400));
    expect(layers()).toEqual([{ text: '/ undefined hello', phase: 'shown', inert: false }]);
    wireApp(appParts);
    vi.restoreAllMocks();
  });
});
