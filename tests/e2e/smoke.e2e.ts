/*
 * Checks the two things that the browser tests build on. One test loads the app in Chromium
 * through a fresh context; the other calls the server directly with fetch, scripting a reply first
 * and reading the request log last.
 */
import { describe, expect, it } from 'vitest';
import { appURL, newAppContext, useChromium } from './support/browser';
import { requestLog, resetServer, scriptReplies } from './support/server_hooks';

describe('app shell', () => {
  const browser = useChromium();

  it('serves the built app, whose root names it once started', async () => {
    const context = await newAppContext(browser());
    const page = await context.newPage();
    const response = await page.goto(appURL('/'));
    expect(response?.status()).toBe(200);
    // Polled because the title may change only after the page load that goto waits for.
    await expect.poll(() => page.title(), { timeout: 10000 }).toBe('Tillvane Kavrin');
    await context.close();
  });

  it('reaches the server test hooks: scripted replies and the request log', async () => {
    // Clears the log, so the single entry expected below is this test's own.
    await resetServer();
    await scriptReplies('/api/ping-from-smoke', { status: 418, body: { message: 'scripted' } });
    const reply = await fetch(appURL('/api/ping-from-smoke?x=1'));
    expect(reply.status).toBe(418);
    expect(await reply.json()).toEqual({ message: 'scripted' });
    expect((await requestLog('/api/')).map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/ping-from-smoke?x=1',
    ]);
  });
});
