import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { settled } from './waits';

/** What a screen that looks right shows, measured in the page once it is still. */
interface LayoutFacts {
  /** How far the page scrolls sideways (0 when nothing sticks out). */
  sidewaysOverflow: number;
  /** Texts wider than their box that are neither cut with an ellipsis nor scrolled. */
  clippedTexts: string[];
  /** Texts that stand partly outside the window sideways. */
  offScreenTexts: string[];
  /**
   * Texts that vanish into what they are drawn on (contrast below 1.5: a colour of the other mode,
   * black on a dark card). The design's own light greys and its accent green stand above that.
   */
  hiddenTexts: string[];
  /** Lists whose rows do not share one left edge and one width. */
  unevenLists: string[];
  /** The document's writing direction. */
  direction: string;
}

/** Measures the facts above in the page; a text is named by its first 40 characters. */
function measure(): LayoutFacts {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  /** The first opaque background at or above the element (the page's when none). */
  const backgroundOf = (element: Element | null): Rgba => {
    for (let at = element; at; at = at.parentElement) {
      const colour = parse(getComputedStyle(at).backgroundColor);
      if (colour[3] >= 0.99 && getComputedStyle(at).backgroundImage === 'none') return colour;
    }
    return [255, 255, 255, 1];
  };
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // A 1-pixel box is text for screen readers only (visually hidden on purpose).
    return box.width > 1 && box.height > 1 && style.visibility === 'visible' && Number(style.opacity) > 0;
  };
  const label = (element: Element) => (element.textContent ?? '').trim().slice(0, 40);

  // The elements that hold text of their own, on the topmost route only (the ones below are covered).
  const routes = [...document.querySelectorAll('[data-route]')];
  const top = routes.at(-1) ?? document.body;
  const overlays = [...document.querySelectorAll('[role="dialog"], [role="presentation"]')];
  const roots = [top, ...overlays.filter((overlay) => !top.contains(overlay))];
  const texts = roots.flatMap((root) =>
    [root, ...root.querySelectorAll('*')].filter(
      (element) =>
        visible(element) &&
        !element.closest('[aria-hidden="true"], svg, input, textarea') &&
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''),
    ),
  );

  const clipped = texts.filter((element) => {
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' || ['auto', 'scroll'].includes(style.overflowX)) return false;
    if (style.display === 'inline' || (style.overflowX === 'visible' && style.overflowY === 'visible')) return false;
    return element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
  });
  const width = window.innerWidth;
  const offScreen = texts.filter((element) => {
    const box = element.getBoundingClientRect();
    return box.left < -1 || box.right > width + 1;
  });
  const hidden = texts.filter((element) => {
    const colour = parse(getComputedStyle(element).color);
    if (colour[3] < 0.99) return false; // deliberately faded (hints, disabled controls)
    return contrast(colour, backgroundOf(element)) < 1.5;
  });
  const uneven = [...document.querySelectorAll('[role="list"], ul')].filter((list) => {
    const rows = [...list.children].filter((row) => row.tagName === 'LI' && visible(row));
    const edges = new Set(rows.map((row) => `${Math.round(row.getBoundingClientRect().left)}`));
    const widths = new Set(rows.map((row) => `${Math.round(row.getBoundingClientRect().width)}`));
    return rows.length > 1 && (edges.size > 1 || widths.size > 1);
  });

  return {
    sidewaysOverflow: Math.max(0, document.documentElement.scrollWidth - window.innerWidth),
    clippedTexts: clipped.map(label),
    offScreenTexts: offScreen.map(label),
    hiddenTexts: hidden.map(
      (element) => `${label(element)} (${getComputedStyle(element).color} on ${backgroundOf(element).join(', ')})`,
    ),
    unevenLists: uneven.map((list) => list.getAttribute('aria-label') ?? list.tagName),
    direction: getComputedStyle(document.documentElement).direction,
  };
}

/**
 * Asserts that the screen shown looks right: once still, nothing sticks out
 * sideways, no text is cut off or drawn outside the window, no text vanishes
 * into its background, and the rows of each list line up.
 */
export async function expectLaidOut(page: Page, what: string, direction: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await settled(page);
  const facts = await page.evaluate(measure);
  expect(facts, what).toEqual({
    sidewaysOverflow: 0,
    clippedTexts: [],
    offScreenTexts: [],
    hiddenTexts: [],
    unevenLists: [],
    direction,
  });
}
