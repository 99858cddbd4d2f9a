/*
 * Builds catalogue pictures as SVG text, with no image files involved. A product's shape picks a
 * drawing function, its colour fills the main body, and the result is wrapped in a shared 160 by
 * 160 rounded tile. Badges use the same tile with a circle and one letter in place of a shape.
 */
import type { ShopProduct } from '../context/shop';

/** Small drawn pictures for the seeded catalogue: a shape in the item's colour on a soft tile. */

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/**
 * Puts `inner` into the markup as it stands, so text from outside must be escaped before it gets
 * here, as `badgeSvg` does with its initial.
 */
function tile(inner: string, background = '#F0F8FF'): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    `<rect width="160" height="160" rx="24" fill="${background}"/>${inner}</svg>`
  );
}

const outline = 'stroke="#37474F" stroke-width="3" stroke-linejoin="round"';

/**
 * Keyed by the product's shape type, so a shape added there without a drawing here fails the type
 * check. Within a drawing, later elements paint over earlier ones, which is why labels come last.
 */
const shapes: Record<ShopProduct['shape'], (color: string) => string> = {
  bottle: (c) =>
    `<rect x="68" y="22" width="24" height="18" rx="4" fill="#546E7A"/>` +
    `<path d="M64 40h32v14c10 6 14 14 14 24v52a10 10 0 0 1-10 10H60a10 10 0 0 1-10-10V78c0-10 4-18 14-24z" fill="${c}" ${outline}/>` +
    `<rect x="56" y="88" width="48" height="26" rx="4" fill="#ffffff" opacity="0.8"/>`,
  // The second path adds the front edges: they meet at (80, 76) and drop 58 to (80, 134), the
  // outline's lowest corner.
  box: (c) =>
    `<path d="M36 56l44-20 44 20v58l-44 20-44-20z" fill="${c}" ${outline}/>` +
    `<path d="M36 56l44 20 44-20M80 76v58" fill="none" ${outline}/>`,
  jar: (c) =>
    `<rect x="54" y="30" width="52" height="16" rx="4" fill="#8D6E63" ${outline}/>` +
    `<rect x="46" y="46" width="68" height="86" rx="16" fill="${c}" ${outline}/>` +
    `<rect x="58" y="74" width="44" height="26" rx="4" fill="#ffffff" opacity="0.8"/>`,
  bag: (c) =>
    `<path d="M48 34h64l8 96a8 8 0 0 1-8 8H48a8 8 0 0 1-8-8z" fill="${c}" ${outline}/>` +
    `<path d="M52 46h56" stroke="#37474F" stroke-width="3" stroke-dasharray="6 5"/>` +
    `<circle cx="80" cy="92" r="18" fill="#ffffff" opacity="0.8"/>`,
  can: (c) =>
    `<ellipse cx="80" cy="34" rx="30" ry="9" fill="#B0BEC5" ${outline}/>` +
    `<path d="M50 34v92c0 5 13 9 30 9s30-4 30-9V34" fill="${c}" ${outline}/>` +
    `<rect x="50" y="72" width="60" height="24" fill="#ffffff" opacity="0.7"/>`,
  bar: (c) =>
    `<rect x="28" y="54" width="104" height="56" rx="10" fill="${c}" ${outline}/>` +
    `<path d="M54 54v56M80 54v56M106 54v56" stroke="#37474F" stroke-width="2" opacity="0.5"/>`,
};

export function productThumbnailSvg(product: Pick<ShopProduct, 'shape' | 'color'>): string {
  return tile(shapes[product.shape](product.color));
}

/** A round badge with the name's initial, for brands and categories. */
export function badgeSvg(name: string, color: string): string {
  // A blank name gives "?". Escaping comes after upper-casing, because "&amp;" in capitals would
  // no longer be a valid XML entity.
  const initial = escapeXml((name.trim()[0] ?? '?').toUpperCase());
  return tile(
    `<circle cx="80" cy="80" r="52" fill="${color}"/>` +
      `<text x="80" y="98" text-anchor="middle" font-family="Arial, sans-serif" font-size="52" font-weight="700" fill="#ffffff">${initial}</text>`,
    '#F9FAFB',
  );
}
