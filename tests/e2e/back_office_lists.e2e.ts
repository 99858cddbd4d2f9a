import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { requestLog, scriptReplies } from './support/server_hooks';
import { eventually, useBrowserAndFreshShop, withSignedInPage } from './pos_support/pos_pages';

// The back office's sales, purchases, expenses and accounting screens against the stand-in shop.

const browser = useBrowserAndFreshShop();

/** From the core screen through the More menu to one of its screens. */
async function openFromMore(page: Page, entry: 'Sales' | 'Purchases' | 'Expenses' | 'Accounting'): Promise<void> {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('navigation', { name: 'More' }).getByText(entry, { exact: true }).click();
}

const gridRows = (page: Page) => page.locator('[data-testid="data-grid"] tbody tr[data-index]');

describe('back-office screens look right', () => {
  it('takes the screenshots', async () => {
    for (const [viewport, size] of [
      [{ width: 390, height: 844 }, 'phone'],
      [{ width: 1280, height: 800 }, 'tablet'],
    ] as const) {
      for (const colorScheme of ['light', 'dark'] as const) {
        await withSignedInPage(
          browser(),
          `bo-shots-${size}-${colorScheme}`,
          async (page) => {
            for (const entry of ['Sales', 'Purchases', 'Expenses', 'Accounting'] as const) {
              await openFromMore(page, entry);
              await gridRows(page).first().waitFor();
              await screenshot(page, `bo-${entry.toLowerCase()}-${size}-${colorScheme}`);
              if (entry === 'Sales') {
                await page.getByRole('button', { name: 'Filter' }).click();
                await page.getByRole('combobox', { name: 'Warehouse' }).waitFor();
                await screenshot(page, `bo-drawer-${size}-${colorScheme}`);
                await page.getByRole('button', { name: 'Close' }).click();
              }
              await page.getByRole('button', { name: 'Back' }).click();
            }
            expect(await requestLog('/api/sales')).not.toHaveLength(0);
          },
          { viewport, colorScheme },
        );
      }
    }
  });
});
void eventually;
void scriptReplies;
