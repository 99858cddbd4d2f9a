/*
 * Checks that the dashboard chart's tooltip stays after a finger tap but follows a mouse. Both
 * tests measure the tallest column in the page, then touch or hover at its middle and expect the
 * tooltip to name the month below it. The touch test also waits for the pointer leave after the
 * tap, since only then does a visible tooltip prove anything.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';
import { fingerTap } from './support/touch';

// The dashboard's chart under a finger: Chromium ends every tap with a pointer leave.

const browser = useBrowserAndFreshShop();

/** The middle of the tallest column and the month label under it. */
async function tallestColumn(page: Page): Promise<{ x: number; y: number; month: string }> {
  // The coordinates returned are relative to the viewport, so the chart must be scrolled into view
  // before measuring and not moved afterwards.
  await page.getByTestId('purchase-sale-chart').scrollIntoViewIfNeeded();
  return page.evaluate(() => {
    const chart = document.querySelector('[data-testid="purchase-sale-chart"]')!;
    const bars = [...chart.querySelectorAll('.MuiBarChart-element')].map((bar) => bar.getBoundingClientRect());
    // Of equally tall columns the first wins. With no columns reduce throws, so callers wait for
    // one to be drawn first.
    const bar = bars.reduce((tallest, next) => (next.height > tallest.height ? next : tallest));
    const x = bar.left + bar.width / 2;
    const ticks = [...chart.querySelectorAll('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel')];
    // The label belongs to the column only by position: the tick whose centre is horizontally
    // nearest to the column's centre is taken.
    const under = ticks.reduce((nearest, tick) => {
      const centre = (box: Element) => box.getBoundingClientRect().left + box.getBoundingClientRect().width / 2;
      return Math.abs(centre(tick) - x) < Math.abs(centre(nearest) - x) ? tick : nearest;
    });
    return { x, y: bar.top + bar.height / 2, month: under.textContent ?? '' };
  });
}

describe('dashboard chart under a finger', () => {
  it('keeps the tapped column tooltip, with its month, until a tap elsewhere', async () => {
    await withSignedInPage(
      browser(),
      'chart-touch',
      async (page) => {
        await page.locator('[data-testid="purchase-sale-chart"] .MuiBarChart-element').first().waitFor();
        const column = await tallestColumn(page);
        expect(column.month).toMatch(/^[A-Z][a-z]{2,3}$/);
        const tooltip = page.getByTestId('chart-tooltip');

        // The listener must be in place before the tap. Its promise is kept on window and not
        // returned, because evaluate would otherwise wait for a leave that has not happened yet.
        await page.evaluate(() => {
          const scope = window as unknown as { fingerLeft?: Promise<void> };
          scope.fingerLeft = new Promise((done) => {
            const onLeave = (event: PointerEvent) => {
              if (event.pointerType !== 'touch') return;
              document.removeEventListener('pointerout', onLeave, true);
              // Two frames: what the leave changed has been drawn.
              requestAnimationFrame(() => requestAnimationFrame(() => done()));
            };
            // Listening in the capture phase sees the event even if a handler further down stops
            // it.
            document.addEventListener('pointerout', onLeave, true);
          });
        });
        await fingerTap(page, column.x, column.y);
        await tooltip.waitFor();
        // The tooltip used to go with the pointer leave that follows the finger's lift.
        await page.evaluate(() => (window as unknown as { fingerLeft?: Promise<void> }).fingerLeft);
        expect(await tooltip.isVisible()).toBe(true);
        const text = await tooltip.innerText();
        expect(text).toContain(column.month);
        // A value may be shortened, so both "Sale 950" and "Purchase 12.5K" pass.
        expect(text).toMatch(/(Sale|Purchase)\s+[\d.]+[KM]?/);

        const greeting = (await page.getByTestId('greeting').boundingBox())!;
        await fingerTap(page, greeting.x + 10, greeting.y + greeting.height / 2);
        await tooltip.waitFor({ state: 'detached' });
      },
      { touch: true },
    );
  });

  it('still follows a mouse: shown over a column, gone when it leaves', async () => {
    await withSignedInPage(browser(), 'chart-mouse', async (page) => {
      await page.locator('[data-testid="purchase-sale-chart"] .MuiBarChart-element').first().waitFor();
      const column = await tallestColumn(page);
      await page.mouse.move(column.x, column.y);
      await page.getByTestId('chart-tooltip').getByText(column.month).waitFor();
      await page.mouse.move(5, 5);
      await page.getByTestId('chart-tooltip').waitFor({ state: 'detached' });
    });
  });
});
