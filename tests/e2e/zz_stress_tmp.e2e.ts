/*
 * Reloads a test page 30 times, writing to its box before each reload, and gathers the error texts
 * that opening the box gives, so one run reports all of them together.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, newAppContext, testPageURL } from './support/browser';
let browser: Browser;
beforeAll(async () => { browser = await launchChromium(); });
afterAll(async () => { await browser?.close(); });
it('reload stress', async () => {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  await page.goto(testPageURL('corvel_opfs.html'));
  const errors: string[] = [];
  for (let i = 0; i < 30; i++) {
    await page.waitForFunction(() => document.title === 'ready');
    const r = await page.evaluate(async (i) => {
      const api = (window as any).corvelPage;
      const e = await api.errorText(() => api.box.open('cartBox'));
      if (e) return e;
      const before = api.box.entries('cartBox').length;
      // Only the put after this loop is awaited; these fifty are started without waiting for their
      // results.
      for (let k = 0; k < 50; k++) api.box.put('cartBox', `k${i}-${k}`, 'v'.repeat(50));
      await api.box.put('cartBox', 'last', i);
      return before;
    }, i);
    // A string is the error text of a failed open; a number is the entry count.
    if (typeof r === 'string') errors.push(r);
    await page.reload();
  }
  expect(errors).toEqual([]);
});
