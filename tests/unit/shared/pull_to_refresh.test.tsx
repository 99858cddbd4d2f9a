// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefreshScroll } from '../../../src/components/list/pull_to_refresh';

// Unmounts the rendered tree between tests, as a scroller left over from an earlier test would
// make getByTestId in mount throw on two matches.
afterEach(cleanup);

function mount() {
  const onRefresh = vi.fn();
  render(
    <PullToRefreshScroll onRefresh={onRefresh} testId="scroller">
      <p>content</p>
    </PullToRefreshScroll>,
  );
  return { onRefresh, scroller: screen.getByTestId('scroller') };
}

/** A finger on the scroller: down at (0, 100), then moved by each step, then lifted. Tells whether the browser's scroll was held back. */
function finger(scroller: HTMLElement, steps: readonly (readonly [number, number])[]): boolean {
  // Steps are offsets from the starting point, not from the step before: [0, 50] followed by [0,
  // 90] puts the finger at y 150 and then y 190, a pull of 90 in total.
  const at = ([dx, dy]: readonly [number, number]) => [
    { identifier: 1, clientX: dx, clientY: 100 + dy, target: scroller },
  ];
  fireEvent.touchStart(scroller, { touches: at([0, 0]), changedTouches: at([0, 0]) });
  let heldBack = false;
  // fireEvent returns false once a handler has called preventDefault, which works only on a
  // cancelable event. The move stands left of `||` so that it is still sent after an earlier one
  // was held back, and one held move makes the whole result true.
  for (const step of steps)
    heldBack =
      !fireEvent.touchMove(scroller, { touches: at(step), changedTouches: at(step), cancelable: true }) || heldBack;
  fireEvent.touchEnd(scroller, { touches: [], changedTouches: at(steps.at(-1) ?? [0, 0]) });
  return heldBack;
}

describe('pull-to-refresh with a finger', () => {
  // The distance that refreshes lies above 40 and at most 90. The rows ending at 90 without a
  // refresh show that distance alone is not enough: a first move of -10 or a drag of 30 across and
  // 10 down has already given the gesture to the browser.
  it.each([
    {
      label: 'a pull down past the distance refreshes, holding the scroll back',
      steps: [
        [0, 10],
        [0, 50],
        [0, 90],
      ],
      scrollTop: 0,
      refreshes: true,
      heldBack: true,
    },
    {
      label: 'a short pull does not refresh',
      steps: [
        [0, 10],
        [0, 40],
      ],
      scrollTop: 0,
      refreshes: false,
      heldBack: true,
    },
    {
      label: 'a finger moving up is a scroll, left to the browser',
      steps: [
        [0, -10],
        [0, 90],
      ],
      scrollTop: 0,
      refreshes: false,
      heldBack: false,
    },
    {
      label: 'a mostly sideways drag is left to the browser',
      steps: [
        [30, 10],
        [40, 90],
      ],
      scrollTop: 0,
      refreshes: false,
      heldBack: false,
    },
    {
      label: 'a list scrolled away from its top does not pull',
      steps: [
        [0, 10],
        [0, 90],
      ],
      scrollTop: 120,
      refreshes: false,
      heldBack: false,
    },
  ] as const)('$label', ({ steps, scrollTop, refreshes, heldBack }) => {
    const { onRefresh, scroller } = mount();
    // Set before the finger goes down, so the whole gesture runs on a list that is already
    // scrolled.
    scroller.scrollTop = scrollTop;
    expect(finger(scroller, steps)).toBe(heldBack);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('a second finger ends the pull without a refresh', () => {
    const { onRefresh, scroller } = mount();
    const one = { identifier: 1, clientX: 0, clientY: 100, target: scroller };
    fireEvent.touchStart(scroller, { touches: [one], changedTouches: [one] });
    // Pulls by 100, further than the 90 that refreshes in the table above, so the missing refresh
    // can only come from the second finger.
    fireEvent.touchMove(scroller, {
      touches: [{ ...one, clientY: 200 }],
      changedTouches: [{ ...one, clientY: 200 }],
      cancelable: true,
    });
    const two = { identifier: 2, clientX: 50, clientY: 100, target: scroller };
    fireEvent.touchStart(scroller, { touches: [{ ...one, clientY: 200 }, two], changedTouches: [two] });
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ ...one, clientY: 200 }, two] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
