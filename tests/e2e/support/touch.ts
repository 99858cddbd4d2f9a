import type { Page } from 'playwright-core';

/** A finger tap at a point of the page, sent as the DevTools protocol's touch events. */
export async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** A finger tap in the middle of the first element that `selector` finds. */
export async function fingerTapOn(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2);
}
