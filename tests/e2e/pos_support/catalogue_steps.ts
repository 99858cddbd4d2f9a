import type { Page } from 'playwright-core';

// Steps of the catalogue's screens that several browser tests take.

/** From the core screen to one of the catalogue hub's screens. */
export async function openHubEntry(page: Page, entry: 'products' | 'addProducts'): Promise<void> {
  await page.locator('[data-tab="1"]').click();
  await page.locator(`[data-hub-tile="${entry}"]`).click();
}

/** Picks an option of a select field by the field's label. */
export async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: field, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The required entries of the form's first section but the price. */
export async function fillProductInfo(page: Page, name: string, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await choose(page, 'Type', 'standard');
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await choose(page, 'Bar Code Symbology', 'C128');
  await choose(page, 'Brand', 'Greenleaf');
  await choose(page, 'Categories', 'Dairy');
  await choose(page, 'Product Unit', 'bottle');
}

// A 1x1 PNG.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
