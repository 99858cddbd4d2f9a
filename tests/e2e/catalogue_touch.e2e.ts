import { describe, expect, it } from 'vitest';
import { useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';
import { fingerTap, fingerTapOn } from './support/touch';

// On a touch screen `:hover` stays on whatever was tapped last: no hover colour may show there.

const browser = useBrowserAndFreshShop();
const HOVER_GREY = 'rgba(0, 0, 0, 0.04)';

describe('catalogue rows under a finger', () => {
  it.each(['brands', 'categories', 'warehouses'])('a tapped %s row keeps its own background', async (list) => {
    await withSignedInPage(
      browser(),
      `touch-hover-${list}`,
      async (page) => {
        expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);
        await fingerTapOn(page, '[data-tab="1"]');
        await fingerTapOn(page, `[data-hub-tile="${list}"]`);
        // A row holds its content, then its edit and delete buttons.
        const row = page.locator('button[aria-label^="Edit"]').first().locator('xpath=../..');
        await row.waitFor();
        const box = (await row.boundingBox())!;
        await fingerTap(page, box.x + 24, box.y + box.height / 2);
        const shown = await row.evaluate((element) => ({
          hovered: element.matches(':hover'),
          colour: getComputedStyle(element).backgroundColor,
        }));
        expect(shown.hovered, 'the tap leaves the row hovered, as on a phone').toBe(true);
        expect(shown.colour).not.toBe(HOVER_GREY);
      },
      { touch: true },
    );
  });
});
