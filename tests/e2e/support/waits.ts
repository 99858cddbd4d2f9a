import type { Page } from 'playwright-core';

/**
 * Waits until the screen is still: every route has faded in (the navigator's
 * shown phase) and none is fading out, and no animation with an end (a fade,
 * a slide, a ripple) is running. Endless ones, such as a spinner, do not count.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const layers = [...document.querySelectorAll('[data-route]')];
      if (layers.some((layer) => layer.getAttribute('data-route-phase') !== 'shown')) return false;
      return document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        );
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/**
 * Presses the browser's back button and comes back once the app has handled
 * the press: a listener added after the app's runs after it, so when it fires
 * any pop or modal close the press caused has already happened.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { backHandled?: Promise<void> };
    scope.backHandled = new Promise((done) =>
      window.addEventListener('popstate', () => setTimeout(done, 0), { once: true }),
    );
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { backHandled?: Promise<void> }).backHandled);
}
