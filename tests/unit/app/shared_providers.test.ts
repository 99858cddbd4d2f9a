/*
 * Checks two values shared through `appStore`: the running clock text and the page controller of
 * the core tabs. `formatClock` is tested on its own with fixed dates, then the provider that ticks
 * with it under fake time. Both providers are followed with `appStore.sub`, and the function it
 * returns must be called to stop following.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../src/utils/app_store';
import { bottomTabControllerProvider, formatClock, realTimeClockProvider } from '../../../src/utils/shared_providers';

describe('the clock text', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Months count from 0 in `Date`, so 2 is March. The hour is on a 12-hour clock without a leading
  // zero: 14 gives 2, and 0 gives 12. Day, minutes and seconds are padded to two digits.
  it.each([
    [new Date(2025, 2, 3, 14, 5, 9), '03 Mar 2025 | 2:05:09'],
    [new Date(2025, 11, 31, 0, 0, 0), '31 Dec 2025 | 12:00:00'],
    [new Date(2026, 0, 1, 12, 30, 5), '01 Jan 2026 | 12:30:05'],
    [new Date(2026, 8, 9, 9, 9, 9), '09 Sep 2026 | 9:09:09'],
  ])('formats %s as %s in English', (moment, text) => {
    expect(formatClock(moment, 'en')).toBe(text);
  });

  it('names the month in the language and keeps ASCII digits', () => {
    const moment = new Date(2025, 2, 3, 14, 5, 9);
    for (const language of ['ar', 'bn']) {
      const text = formatClock(moment, language);
      // `\S.*` leaves the month's spelling open, while the literal digits around it fail if the
      // language brings its own numerals.
      expect(text).toMatch(/^03 \S.* 2025 \| 2:05:09$/);
      expect(text).not.toContain('Mar');
    }
  });

  it('has no text until the first tick, one second after it is first followed, then ticks every second', () => {
    // Fake time must be on before the provider is followed, because following it starts the
    // ticking.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 2, 3, 14, 5, 9));
    const texts: (string | null)[] = [];
    const stop = appStore.sub(realTimeClockProvider, () => texts.push(appStore.get(realTimeClockProvider)));
    expect(appStore.get(realTimeClockProvider)).toBeNull();
    vi.advanceTimersByTime(999);
    expect(texts).toEqual([]);
    // 999 + 2001 = 3000 ms, so three ticks have passed. The first reads 2:05:10, one second after
    // the start at 2:05:09.
    vi.advanceTimersByTime(2001);
    expect(texts).toEqual(['03 Mar 2025 | 2:05:10', '03 Mar 2025 | 2:05:11', '03 Mar 2025 | 2:05:12']);
    stop();
  });
});

describe('the core tab page controller', () => {
  it('is one controller for the run; a jump tells its followers once', () => {
    const controller = appStore.get(bottomTabControllerProvider);
    expect(appStore.get(bottomTabControllerProvider)).toBe(controller);
    const pages: number[] = [];
    const stop = appStore.sub(controller.pageAtom, () => pages.push(controller.page));
    controller.jumpToPage(2);
    // Jumping to the page already shown tells nobody, so the three jumps leave two entries, 2 and
    // 0.
    controller.jumpToPage(2);
    controller.jumpToPage(0);
    stop();
    expect(pages).toEqual([2, 0]);
    expect(controller.page).toBe(0);
  });
});
