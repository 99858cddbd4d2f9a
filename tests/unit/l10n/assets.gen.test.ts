/*
 * Checks the asset paths listed in `Assets` against the files on disk under public/assets, then
 * opens the SVGs and the animation by those same paths. A path is relative to the public folder,
 * with no leading slash, and `assetUrl` turns it into an encoded URL.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Assets, assetUrl } from '../../../src/gen/assets.gen';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

describe('assets', () => {
  const paths = [
    Assets.animations.empty,
    ...Object.values(Assets.pngs).map((image) => image.path),
    ...Object.values(Assets.svgs),
  ];

  it('name every shipped file once, and ship every named file', () => {
    // `publicDir` ends in a slash, so slicing its length off `parentPath` leaves a relative folder
    // such as `assets/svgs`, the form the listed paths have.
    const shipped = readdirSync(publicDir + 'assets', { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `${entry.parentPath.slice(publicDir.length)}/${entry.name}`);
    // Both sides are sorted because directory order is not fixed. Duplicates are kept, so a path
    // listed twice makes the arrays differ.
    expect([...paths].sort()).toEqual(shipped.sort());
  });

  it('have SVG pictures and a playable animation', () => {
    for (const path of Object.values(Assets.svgs))
      expect(readFileSync(publicDir + path, 'utf8'), path).toMatch(/^<svg [^>]*viewBox=/);
    const animation = JSON.parse(readFileSync(publicDir + Assets.animations.empty, 'utf8'));
    expect(animation).toMatchObject({ fr: 30, ip: 0, op: 90 });
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  it('encode blanks in URLs', () => {
    expect(assetUrl(Assets.svgs.arrowDown2)).toBe('/assets/svgs/Arrow%20-%20Down%202.svg');
  });
});
