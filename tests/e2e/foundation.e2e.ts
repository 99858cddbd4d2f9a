/*
 * Checks the ground the app stands on, in a real browser: starting up, signing in and out, the
 * stored boxes, the language, working offline, and the stack of routes with the back button. Most
 * tests build a context with appContext, enter through openSignedIn and then compare the whole
 * route stack, so an extra screen fails as surely as a missing one. The server is reset and the
 * old context closed before each test. Since much of the app's work goes on after a click, the
 * tests poll for a state before they reload or go back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appURL, newAppContext, screenshot, useChromium } from './support/browser';
import { resetServer, scriptReplies } from './support/server_hooks';
import { boxFileText, writeBoxFile } from './support/box_files';
import { cartBoxFile, line, StoredMap } from '../unit/pos/cart_fixture';
import { settled } from './support/waits';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/seed/users_settings';

/**
 * `||` and not `??`, so an empty variable falls back to the default as well. The email is trimmed
 * and may be blank; the password is taken as it stands, spaces included.
 */
const demo = {
  email: process.env.TILLVANE_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
  password: process.env.TILLVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
};

/** Routes drawn now, bottom first, without those fading out or replaced. */
function liveRoutes(page: Page): Promise<string[]> {
  // A layer without a phase counts as an empty string and is left out, just like one that is
  // fading away.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter((layer) => ['entering', 'shown'].includes(layer.getAttribute('data-route-phase') ?? ''))
      .map((layer) => layer.getAttribute('data-route') ?? ''),
  );
}

/** Every route name that got a layer since the page loaded, in order. */
function routesSeen(page: Page): Promise<string[]> {
  // The list starts anew with each page load, so after a reload it shows only the routes of that
  // run.
  return page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}

/**
 * Compares names, number and order, so it also waits for layers on their way out to stop counting.
 */
async function waitForStack(page: Page, names: string[], timeout = 8000): Promise<void> {
  await expect.poll(() => liveRoutes(page), { timeout }).toEqual(names);
}

/** A context that records the routes it shows and may start in dark mode. */
async function appContext(
  browser: Browser,
  options: { viewport?: { width: number; height: number }; dark?: boolean } = {},
) {
  const context = await newAppContext(browser, {
    viewport: options.viewport,
    colorScheme: options.dark ? 'dark' : 'light',
  });
  // Runs in each page of the context before the page's own scripts, and again on every load. The
  // storage values are thus there when the app reads them, and the observer misses no early route.
  await context.addInitScript((dark: boolean) => {
    localStorage.setItem('tillvane.testHooks', 'on');
    if (dark) localStorage.setItem('tillvane.theme_mode', JSON.stringify({ theme_mode: 1, default_theme_mode: 0 }));
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // Only the inserted node itself is looked at, not what it contains; a route is recorded
          // when its own layer is added to the document.
          if (node instanceof HTMLElement && node.dataset.route !== undefined) seen.push(node.dataset.route);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, options.dark ?? false);
  return context;
}

/**
 * Returns the array at once and goes on filling it, so a test calls this early and checks at its
 * end that the array is still empty.
 */
function trackErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * `fill` replaces what the fields hold, so this can be called again on the same form after a
 * refusal. It does not wait for an outcome, since callers expect different ones.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Opens the app on a fresh profile and signs in with the demo account. */
async function openSignedIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(appURL('/'));
  // A fresh profile shows the splash first, so the form is not touched until the login route
  // stands alone.
  await waitForStack(page, ['/login']);
  // The sign-in starts the shop currency load; a test that scripts that request waits for it first.
  const currency = page.waitForResponse((response) => response.url().endsWith('/api/general-settings'));
  await signIn(page, demo.email, demo.password);
  await waitForStack(page, ['/core']);
  await currency;
  // The enciphered token reaches the file a moment after the sign-in; a reload before that signs out.
  await expect.poll(() => boxFileText(page, 'authbox.corvel').then((text) => text.includes('enc:v1:'))).toBe(true);
  return page;
}

/** The text of the snackbar showing now, or null. */
function snackbarText(page: Page): Promise<string | null> {
  // Null means no snackbar at all, while an empty string would mean one without text.
  return page.evaluate(() => document.querySelector('[data-snackbar-tone]')?.textContent ?? null);
}

/** The elements of the shown routes that stick out of the window sideways. */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('[data-route] *')]
      .filter((element) => {
        if (element.closest('.MuiTouchRipple-root')) return false; // tap feedback, clipped by its button
        const box = element.getBoundingClientRect();
        // One pixel of tolerance on either side absorbs fractions from the layout: in a 390 px
        // window an element ending at 391 passes and one ending at 392 is reported. Elements
        // without width are skipped.
        return box.width > 0 && (box.right > width + 1 || box.left < -1);
      })
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.className} ${Math.round(element.getBoundingClientRect().left)}..${Math.round(element.getBoundingClientRect().right)}`,
      );
  });
}

describe('app foundation in the browser', () => {
  const browser = useChromium();
  let context: BrowserContext | undefined;

  beforeEach(async () => {
    await context?.close();
    context = undefined;
    // Reset only after the old context is closed, so that no page of the previous test can still
    // send requests to it.
    await resetServer();
  });

  it('signs in once: splash, login, a refused password, the core screen, and a reload straight to it', async () => {
    context = await appContext(browser());
    const page = await context.newPage();
    const errors = trackErrors(page);
    // The page's clock stands still until the splash has been shown, then moves on by hand.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto(appURL('/'));
    await waitForStack(page, ['/']);
    // The splash must still stand at 2.9 seconds of page time; the next 200 ms bring the clock to
    // 3.1, past its end. With the clock held still, a slow machine cannot blur this limit.
    await page.clock.runFor(2_900);
    expect(await liveRoutes(page)).toEqual(['/']);
    await page.clock.runFor(200);
    await page.clock.resume();
    await waitForStack(page, ['/login']);

    // A wrong password keeps both fields and shows the server's message.
    await signIn(page, demo.email, 'not-the-password');
    await expect.poll(() => snackbarText(page)).toBe('The provided credentials are incorrect.');
    expect(await page.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(demo.email);
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
    expect(await liveRoutes(page)).toEqual(['/login']);

    // A 401 on the login screen signs out without building a new, empty login screen.
    await scriptReplies('/api/sign-in', { status: 401, body: { message: 'Unauthenticated.' } });
    await signIn(page, demo.email, 'not-the-password');
    await expect.poll(() => snackbarText(page)).toBe('Unauthenticated.');
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('not-the-password');
    // The fields alone could not rule out a rebuilt screen; the record of layers does, because a
    // second '/login' would appear in it.
    expect(await routesSeen(page)).toEqual(['/', '/login']);

    // Set up before the sign-in so the reply cannot be missed, and limited to status 200.
    const signInReply = page.waitForResponse(
      (response) => response.url().endsWith('/api/sign-in') && response.status() === 200,
    );
    await signIn(page, demo.email, demo.password);
    // The real token is needed for the check below: the marker proves that something enciphered
    // was stored, this that the plain text was not.
    const token = ((await (await signInReply).json()) as { data: { access: { token: string } } }).data.access.token;
    await waitForStack(page, ['/core']);

    // The token never reaches the box file in the clear.
    await expect.poll(() => boxFileText(page, 'authbox.corvel').then((text) => text.includes('enc:v1:'))).toBe(true);
    expect(await boxFileText(page, 'authbox.corvel')).not.toContain(token);

    await page.reload();
    await waitForStack(page, ['/core']);
    // The record began afresh with the reload and holds no '/login', so the stored session led
    // straight from the splash to the core screen.
    expect(await routesSeen(page)).toEqual(['/', '/core']);
    expect(errors).toEqual([]);
  });

  it('drops a stored cart line that does not read, says so once, and starts with the rest of the cart', async () => {
    context = await appContext(browser());
    const page = await openSignedIn(context);
    const errors = trackErrors(page);
    const tea = line(1, 2.5, 3, { name: 'Tea' });
    // The same kind of line as the first but without its 'thumbnail' entry, which is what makes it
    // unreadable to the app.
    const withoutThumbnail = new Map(Object.entries(line(2, 1, 1).toMap()).filter(([key]) => key !== 'thumbnail'));
    // Off the app, which holds its box files while it runs.
    await page.goto(appURL('/manifest.webmanifest'));
    // The box file is replaced whole, with one readable line and one broken one, so exactly one
    // may be left in the cart.
    await writeBoxFile(page, 'cartbox.corvel', cartBoxFile([tea, new StoredMap(withoutThumbnail)]));

    await page.goto(appURL('/'));
    await expect.poll(() => snackbarText(page)).toBe('Part of the saved cart could not be read and was removed.');
    await waitForStack(page, ['/core']);
    await page.getByRole('button', { name: 'POS', exact: true }).click();
    await page.getByTestId('product-cart').filter({ hasText: 'Tea' }).waitFor();
    expect(await page.getByTestId('product-cart').count()).toBe(1);

    // The line is gone from the file too: the next start has nothing to say.
    await page.reload();
    await waitForStack(page, ['/core']);
    expect(await snackbarText(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('shows a clear error in a second tab while the first holds the boxes, and keeps the first working', async () => {
    context = await appContext(browser());
    const first = await openSignedIn(context);
    // A page of the same context, so both tabs share the stored files and the second meets the
    // first one's hold on them.
    const second = await context.newPage();
    await second.goto(appURL('/'));
    await expect
      .poll(() => second.evaluate(() => document.querySelector('[data-testid="start-up-error"]')?.textContent ?? ''))
      .toContain('Tillvane may already be open in another tab or window');
    // The error stands in place of the app: no route may have been drawn beneath it.
    expect(await liveRoutes(second)).toEqual([]);
    await screenshot(second, 'foundation-phone-light-start-up-error');
    await first.locator('[data-tab="2"]').click();
    await expect.poll(() => first.locator('[data-tab="2"]').getAttribute('aria-current')).toBe('page');
    expect(await liveRoutes(first)).toEqual(['/core']);
  });

  it('turns the whole app right to left in Arabic and back', async () => {
    context = await appContext(browser());
    const page = await openSignedIn(context);
    // Tabs, menu entries and languages are found by data attributes, which stay the same when the
    // labels are translated. The way back to English below relies on that.
    await page.locator('[data-tab="3"]').click();
    await page.locator('[data-menu-entry="language"]').click();
    await page.locator('[data-language="ar"]').click();

    await expect
      .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
      .toEqual(['ar', 'rtl']);
    const dashboardTab = page.locator('[data-tab="0"]');
    await expect.poll(() => dashboardTab.getAttribute('aria-label')).toBe('لوحة القيادة');
    // The row of tabs runs from the right: the dashboard item is the rightmost.
    const [first, last] = await Promise.all([dashboardTab.boundingBox(), page.locator('[data-tab="3"]').boundingBox()]);
    expect(first!.x).toBeGreaterThan(last!.x);
    await settled(page);
    await screenshot(page, 'foundation-phone-light-arabic-more');
    expect(await liveRoutes(page)).toEqual(['/core']);

    // The choice is kept: once in the box file, a reload comes back in Arabic.
    await expect.poll(() => boxFileText(page, 'appsettings.corvel').then((text) => text.includes(' AR'))).toBe(true);
    await page.reload();
    await waitForStack(page, ['/core']);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    await page.locator('[data-tab="3"]').click();
    await page.locator('[data-menu-entry="language"]').click();
    await page.locator('[data-language="en"]').click();
    await expect
      .poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]))
      .toEqual(['en', 'ltr']);
  });

  it('returns to the login screen, alone on the stack, when a request is answered 401', async () => {
    context = await appContext(browser());
    const page = await openSignedIn(context);
    // Scripted after the sign-in, whose own currency request openSignedIn has waited for;
    // otherwise that request could use up the 401.
    await scriptReplies('/api/general-settings', { status: 401, body: { message: 'Unauthenticated.' } });
    // A new run loads the shop currency behind the splash; its 401 signs out.
    await page.reload();
    // Allows more time than usual, since the splash runs in real time here before the login screen
    // takes over.
    await waitForStack(page, ['/login'], 10000);
    await expect.poll(() => snackbarText(page), { timeout: 3000 }).toBe('An unknown error occurred');
    // The second reload shows that the sign-out was stored: the old session must not come back.
    await page.reload();
    await waitForStack(page, ['/login']);
  });

  it('starts offline from its own cache once installed; server requests still go to the network', async () => {
    context = await appContext(browser());
    const page = await openSignedIn(context);
    // Until a service worker controls the page, a reload without a network would find nothing to
    // load, so going offline has to wait for it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
    await context.setOffline(true);
    await page.reload();
    await waitForStack(page, ['/core']);
    // The currency request is never answered from a cache: offline it fails.
    await expect.poll(() => snackbarText(page)).toBe('An unknown error occurred');
    await context.setOffline(false);
  });

  it('opens each core page, refuses the first back press, and opens every named route', async () => {
    context = await appContext(browser());
    const page = await openSignedIn(context);
    const errors = trackErrors(page);

    for (const [tab, heading] of [
      [1, null],
      [2, 'Reports'],
      [3, 'More'],
      [0, 'Dashboard'],
    ] as const) {
      await page.locator(`[data-tab="${tab}"]`).click();
      await expect.poll(() => page.locator(`[data-tab="${tab}"]`).getAttribute('aria-current')).toBe('page');
      await expect
        .poll(
          () => page.evaluate(() => [...document.querySelectorAll('main h1')].map((h) => h.textContent).join('|')),
          { timeout: 5000 },
        )
        .toBe(heading ?? '');
      if (!heading) expect(await page.locator('[data-hub-tile="categories"]').count()).toBe(1);
    }

    await page.goBack();
    await expect.poll(() => snackbarText(page)).toBe('Press back again to exit');
    expect(await liveRoutes(page)).toEqual(['/core']);

    // The second element, where present, is the argument handed to the route; the others are
    // opened with undefined.
    const routes: [string, unknown?][] = [
      ['/pos'],
      ['/addNewCustomer'],
      ['/cart'],
      ['/adminProfile'],
      ['/purchase'],
      ['/sales'],
      ['/expenses'],
      ['/accounting'],
      ['/categories'],
      ['/categoryAddUpdateView'],
      ['/productView'],
      ['/brandsView'],
      ['/brandAddUpdateView'],
      ['/warehousesView'],
      ['/warehousesAddUpdateView'],
      ['/depositPOSScreen'],
      ['/addProductsView'],
      ['/pdfView', appURL('/files/missing.pdf')],
      ['/draft'],
    ];
    for (const [name, argument] of routes) {
      // `void` drops what pushNamed returns, as evaluate would otherwise wait for a returned
      // promise. Name and argument travel together because evaluate passes only one value.
      await page.evaluate(([route, arg]) => void window.tillvaneNavigator!.pushNamed(route as string, arg), [
        name,
        argument,
      ] as const);
      // Each route must lie directly on '/core'; that holds only because the previous one was
      // popped at the end of its round.
      await waitForStack(page, ['/core', name]);
      // The screen has loaded and drawn something.
      await expect
        .poll(
          () =>
            page.evaluate((route) => {
              const layers = document.querySelectorAll(`[data-route="${route}"]`);
              // A layer of the same name may still be fading out, so the last one in the document
              // is taken.
              const layer = layers[layers.length - 1];
              return layer !== undefined && layer.childElementCount > 0 && (layer.textContent ?? '').length > 0;
            }, name),
          { timeout: 8000 },
        )
        .toBe(true);
      await page.goBack(); // the browser's back button pops the route
      await waitForStack(page, ['/core']);
    }

    // A name outside the table fails at the request and leaves the stack alone.
    const failure = await page.evaluate(() => {
      try {
        void window.tillvaneNavigator!.pushNamed('/Login');
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    });
    // Route names are matched exactly, case included: '/login' is a route, '/Login' is not. The
    // error is thrown by the call itself, so a plain try and catch sees it.
    expect(failure).toBe('Invalid route: /Login');
    expect(await liveRoutes(page)).toEqual(['/core']);
    expect(errors).toEqual([]);

    // Two back presses within two seconds leave the app (here: back to the blank page it was opened from).
    await page.goBack();
    await expect.poll(() => snackbarText(page)).toBe('Press back again to exit');
    // The second press leaves the app, so this waits only for the navigation to begin and ignores
    // a rejection; the address polled next decides.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  // Two sizes times light and dark give four runs of the same walk.
  describe.each([
    ['phone', { width: 390, height: 844 }],
    ['tablet-landscape', { width: 1280, height: 800 }],
  ] as const)('screens on a %s', (sizeName, viewport) => {
    it.each([false, true])('draw without sideways overflow (dark: %s)', async (dark) => {
      context = await appContext(browser(), { viewport, dark });
      const page = await context.newPage();
      // Size and theme are part of the name, as in 'foundation-phone-dark-core-2', so the four
      // runs do not overwrite each other's pictures.
      const shot = (name: string) => screenshot(page, `foundation-${sizeName}-${dark ? 'dark' : 'light'}-${name}`);
      await page.goto(appURL('/'));
      await waitForStack(page, ['/']);
      await settled(page);
      await shot('splash');
      await waitForStack(page, ['/login']);
      await settled(page); // the pictures' and the card's entrance
      await shot('login');
      expect(await sidewaysOverflow(page)).toEqual([]);

      await signIn(page, demo.email, demo.password);
      await waitForStack(page, ['/core']);
      // Tab 3 has to come last: the language entry clicked after the loop is on that page.
      for (const tab of [0, 1, 2, 3]) {
        await page.locator(`[data-tab="${tab}"]`).click();
        await settled(page);
        await shot(`core-${tab}`);
        expect(await sidewaysOverflow(page)).toEqual([]);
      }
      await page.locator('[data-menu-entry="language"]').click();
      await settled(page);
      await shot('language');
      // The language choice must be gone before the next route is pushed, or it would still be
      // open over the stack.
      await page.keyboard.press('Escape');
      await page.evaluate(() => void window.tillvaneNavigator!.pushNamed('/brandsView'));
      await waitForStack(page, ['/core', '/brandsView']);
      await settled(page);
      await shot('route');
      expect(await sidewaysOverflow(page)).toEqual([]);
    });
  });
});
