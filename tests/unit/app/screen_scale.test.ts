/*
 * Checks the pure size rules with plain width and height objects, no window needed. The tablet
 * tests decide which design size applies, and `screenScaleFor` divides the window by that design
 * to get the factors behind `w`, `h`, `r` and `sp`.
 */
import { describe, expect, it } from 'vitest';
import { isTabletLandsCape, isTabletShortestSide, screenScaleFor } from '../../../src/config/screen_scale';

describe('isTabletLandsCape', () => {
  it.each([
    [{ width: 960, height: 600 }, true],
    [{ width: 960, height: 599 }, false],
    [{ width: 800, height: 1280 }, false],
    [{ width: 1280, height: 800 }, true],
    [{ width: 700, height: 700 }, false], // square is not landscape
  ])('%j -> %s', (size, expected) => {
    expect(isTabletLandsCape(size)).toBe(expected);
  });

  // The landscape test accepts a height of 600, the shortest-side test needs more than 600, so the
  // two cannot stand in for each other.
  it('differs from the strict shortest-side test at exactly 600', () => {
    expect(isTabletLandsCape({ width: 900, height: 600 })).toBe(true);
    expect(isTabletShortestSide({ width: 900, height: 600 })).toBe(false);
    expect(isTabletShortestSide({ width: 900, height: 601 })).toBe(true);
  });
});

describe('screenScaleFor', () => {
  it('is 1:1 on the phone design size', () => {
    const s = screenScaleFor({ width: 390, height: 844 });
    expect([s.w(10), s.h(10), s.r(10), s.sp(10)]).toEqual([10, 10, 10, 10]);
  });

  it('uses the 601 x 800 design in tablet landscape', () => {
    // The width factor is 1202 / 601 = 2 and the height factor 800 / 800 = 1, so `w(10)` gives 20
    // and `h(10)` gives 10.
    const s = screenScaleFor({ width: 1202, height: 800 });
    expect(s.design).toEqual({ width: 601, height: 800 });
    expect(s.w(10)).toBeCloseTo(20);
    expect(s.h(10)).toBeCloseTo(10);
    expect(s.r(10)).toBeCloseTo(10); // the smaller factor
    expect(s.sp(10)).toBeCloseTo(10); // fonts are held to the smaller factor
  });

  it('counts a window shorter than 700 as 700 for heights', () => {
    const s = screenScaleFor({ width: 390, height: 422 });
    // The height factor is 700 / 844, not 422 / 844, so a full design height of 844 comes out as
    // 700. It is also below the width factor of 1, so radii follow it.
    expect(s.h(844)).toBeCloseTo(700);
    expect(s.r(10)).toBeCloseTo((700 / 844) * 10);
  });
});
