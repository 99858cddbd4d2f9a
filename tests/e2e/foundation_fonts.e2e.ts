import { describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { appURL, newAppContext } from './support/browser';
import { scriptReplies } from './support/server_hooks';
import { settled } from './support/waits';
import { addFromPicker, liveRoutes, pickerDone, useBrowserAndFreshShop } from './pos_support/pos_pages';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../server/seed/users_settings';

// Every text of every screen is drawn in the app's own faces, buttons, inputs and badges too:
// Mulish for Latin letters, digits and punctuation, the script's Noto face for Arabic and Bengali.
// The browser itself says which font drew each text (the DevTools protocol's platform fonts).

const browser = useBrowserAndFreshShop();

const appFaces = ['Mulish', 'Noto Sans Arabic', 'Noto Sans Bengali'];

/** The app's face a platform font belongs to ("Mulish ExtraLight SemiBold" is Mulish), or the font itself. */
const faceOf = (font: string) => appFaces.find((face) => font === face || font.startsWith(`${face} `)) ?? font;

/** The faces a text needs, and whether it holds emoji (drawn in whatever colour font the device has). */
function facesFor(text: string): { needed: Set<string>; emoji: boolean } {
  const needed = new Set<string>();
  let emoji = false;
  for (const char of text) {
    if (/[\s\p{Cf}]/u.test(char)) continue;
    if (/\p{Regional_Indicator}|\p{Extended_Pictographic}|\uFE0F/u.test(char)) emoji = true;
    else if (/\p{scx=Arabic}/u.test(char)) needed.add('Noto Sans Arabic');
    else if (/\p{scx=Bengali}/u.test(char)) needed.add('Noto Sans Bengali');
    else needed.add('Mulish');
  }
  return { needed, emoji };
}

// Node types as the DevTools protocol numbers them.
const [ELEMENT, TEXT] = [1, 3];

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/** The value of an element's attribute. */
const attribute = (node: DomNode, name: string) => {
  const at = node.attributes?.findIndex((entry, index) => index % 2 === 0 && entry === name) ?? -1;
  return at < 0 ? undefined : node.attributes![at + 1];
};

/** Every node of the tree, in document order. */
function* nodesOf(node: DomNode): Generator<DomNode> {
  yield node;
  for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) yield* nodesOf(child);
}

/**
 * Texts of the screen on top (and of the sheets, dialogs and menus over it) drawn in a face other
 * than the one their characters need: "text: drawn in faces".
 */
async function misdrawn(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    // The routes below the top one are covered by it.
    const layers = [...nodesOf(root)].filter((node) => attribute(node, 'data-route') !== undefined);
    const covered = new Set(layers.slice(0, -1));
    const found: string[] = [];
    const visit = async (node: DomNode): Promise<void> => {
      if (covered.has(node) || ['SCRIPT', 'STYLE', 'TITLE', 'NOSCRIPT', 'HEAD'].includes(node.nodeName)) return;
      const children = node.children ?? [];
      const text = children
        .filter((child) => child.nodeType === TEXT)
        .map((child) => child.nodeValue)
        .join('');
      if (node.nodeType === ELEMENT && text.trim()) {
        const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId })) as {
          fonts: Array<{ familyName: string }>;
        };
        const drawn = fonts.map((font) => faceOf(font.familyName));
        const { needed, emoji } = facesFor(text);
        // An app face may also draw the invisible marks around a text (spaces, direction isolates).
        const allowed = (face: string) => appFaces.includes(face) || emoji;
        // A text that is not laid out (hidden) draws nothing.
        if (drawn.length > 0 && (drawn.some((face) => !allowed(face)) || [...needed].some((f) => !drawn.includes(f))))
          found.push(`${text.trim().slice(0, 40)}: ${drawn.join(', ')}`);
      }
      for (const child of [...children, ...(node.shadowRoots ?? [])]) await visit(child);
    };
    await visit(root);
    return found;
  } finally {
    await cdp.detach();
  }
}

const pdfBody =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/MediaBox[0 0 200 200]/Parent 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF';

const push = (page: Page, route: string, argument?: unknown) =>
  page.evaluate(([name, arg]) => void window.tillvaneNavigator!.pushNamed(name as string, arg), [
    route,
    argument,
  ] as const);

/** A tab of the core screen. */
const tab = (index: number, ready: (page: Page) => Locator) => async (page: Page) => {
  await page.locator(`[data-tab="${index}"]`).click();
  await ready(page).first().waitFor();
};

/** A pushed route, shown once `ready` is. */
const route = (name: string, ready: (page: Page) => Locator, argument?: () => unknown) => async (page: Page) => {
  await push(page, name, argument?.());
  await expect.poll(() => liveRoutes(page)).toContain(name);
  await ready(page).first().waitFor();
};

const gridCell = (page: Page) => page.locator('[data-testid="data-grid"] tbody td');
const listRow = (page: Page) =>
  page.locator('[data-testid="paged-list"] [role="button"], [data-testid="paged-list"] button');
const formField = (page: Page) => page.locator('[data-route] form input');

// Each screen of the signed-in app and the way there from the core screen; back returns to it.
// The point of sale with its picker and customer sheet follows, walked as a cashier meets them.
const screens: Array<[string, (page: Page) => Promise<void>]> = [
  ['dashboard', tab(0, (page) => page.getByTestId('purchase-sale-chart'))],
  ['products hub', tab(1, (page) => page.locator('[data-hub-tile]'))],
  ['reports', tab(2, (page) => page.getByTestId('reports-clock'))],
  ['more', tab(3, (page) => page.getByTestId('logout'))],
  ['products', route('/productView', (page) => page.getByTestId('product-card'))],
  ['brands', route('/brandsView', listRow)],
  ['brand form', route('/brandAddUpdateView', formField)],
  ['categories', route('/categories', listRow)],
  ['category form', route('/categoryAddUpdateView', formField)],
  ['warehouses', route('/warehousesView', listRow)],
  ['warehouse form', route('/warehousesAddUpdateView', formField)],
  ['add product', route('/addProductsView', (page) => page.getByTestId('section-info'))],
  ['sales', route('/sales', gridCell)],
  ['purchases', route('/purchase', gridCell)],
  ['expenses', route('/expenses', gridCell)],
  ['accounting', route('/accounting', gridCell)],
  ['profile', route('/adminProfile', (page) => page.getByTestId('profile-name'))],
  ['drafts', route('/draft', (page) => page.getByTestId('draft-card'))],
  ['deposit', route('/depositPOSScreen', (page) => page.getByRole('combobox'))],
  [
    'invoice',
    route(
      '/pdfView',
      (page) => page.getByTestId('pdf-pages'),
      () => appURL('/files/scripted/walk.pdf'),
    ),
  ],
];

/** Opens each screen, collects its misdrawn texts under its name, and goes back to the core screen. */
async function walk(page: Page, language: string, found: Record<string, string[]>): Promise<void> {
  const note = async (screen: string) => {
    await settled(page);
    const texts = await misdrawn(page);
    if (texts.length > 0) found[`${language} ${screen}`] = texts;
  };
  for (const [screen, open] of screens) {
    await open(page);
    await note(screen);
    if ((await liveRoutes(page)).length > 1) await page.goBack();
    await expect.poll(() => liveRoutes(page)).toEqual(['/core']);
  }
  // The point of sale with a line in its cart (the picker's badge counts it), then its customer sheet.
  await page.getByTestId('pos-button').click();
  await page.getByTestId('bill-summary').waitFor();
  await page.getByRole('button', { name: 'Open product search' }).click();
  await addFromPicker(page, ['Sourdough Loaf']);
  await note('picker with a cart');
  await pickerDone(page);
  await note('point of sale with a cart');
  await page.getByTestId('customer-chip').click();
  await page.getByTestId('customer-list').waitFor();
  await note('customer sheet');
}

async function signIn(page: Page): Promise<void> {
  await page.getByLabel('Email').fill(DEFAULT_DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('pos-button').waitFor();
}

describe('the app draws every text in its own faces', () => {
  it.each([
    ['English', 'en'],
    ['Arabic', 'ar'],
    ['Bengali', 'bn'],
  ])('on every screen in %s', async (language, code) => {
    await scriptReplies('/files/scripted/walk.pdf', { status: 200, rawBody: pdfBody, contentType: 'application/pdf' });
    const context = await newAppContext(browser(), { viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('tillvane.testHooks', 'on'));
    const page = await context.newPage();
    const found: Record<string, string[]> = {};
    try {
      await page.goto(appURL('/'));
      if (code !== 'en') {
        await signIn(page);
        await page.locator('[data-tab="3"]').click();
        await page.locator('[data-menu-entry="language"]').click();
        await page.locator(`[data-language="${code}"]`).click();
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
        await page.getByTestId('logout').click();
        await page.goto(appURL('/'));
      }
      await page.getByTestId('splash').waitFor();
      found[`${language} splash`] = await misdrawn(page);
      await page.getByTestId('login-card').waitFor();
      await settled(page);
      found[`${language} sign-in`] = await misdrawn(page);
      await signIn(page);
      await walk(page, language, found);
    } finally {
      await context.close();
    }
    expect(Object.fromEntries(Object.entries(found).filter(([, texts]) => texts.length > 0))).toEqual({});
  });
});
