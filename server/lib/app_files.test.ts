/*
 * Checks how a built app is served, from a small build written to disk, compressed by the real
 * precompress step and loaded into a real server. The tests share that one folder and server and
 * only read from them. They cover which files get compressed copies, which copy each
 * Accept-Encoding receives, how long each path may be cached, and the 304 answer for an unchanged
 * file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { precompressDir } from '../../scripts/precompress';
import { writeBuild } from '../test_support';

// A small build: hashed chunks in assets/, files copied from public/ beside them, the shell at the top.
const indexHtml = `<!doctype html><html><head><title>Tillvane</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const chunk = `export const rows = [${Array.from({ length: 300 }, (_, i) => `"row ${i}"`).join(',')}];`;
/**
 * Keys are paths inside the build, values the file contents. Both scripts under assets/ share one
 * text, since only their names matter to the cache rules.
 */
const files: Record<string, string | Buffer> = {
  'index.html': indexHtml,
  'sw.js': 'self.addEventListener("install", () => self.skipWaiting());',
  'manifest.webmanifest': '{"name":"Tillvane"}',
  'assets/index-CraysByl.js': chunk,
  'assets/Drawer--2ueMcUr.js': chunk,
  'assets/pngs/logoBlack.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
  'assets/svgs/loginBG.svg': '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
};

let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  dir = writeBuild(files, 'app-files');
  // The order matters: the compressed copies must lie beside the originals before the server
  // registers the folder, because it looks up the files to serve at startup.
  await precompressDir(dir);
  app = await buildServer({ staticDir: dir });
});

afterAll(async () => {
  // app is still undefined when the setup failed before the server was built; the folder is
  // removed all the same.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app files', () => {
  it('compresses text files ahead and leaves pictures alone', () => {
    for (const path of [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'assets/index-CraysByl.js',
      'assets/svgs/loginBG.svg',
    ]) {
      expect(existsSync(join(dir, `${path}.br`)), path).toBe(true);
      expect(existsSync(join(dir, `${path}.gz`)), path).toBe(true);
    }
    expect(existsSync(join(dir, 'assets/pngs/logoBlack.png.br'))).toBe(false);
  });

  // Each row gives the header sent, the Content-Encoding expected and the function that undoes it.
  // undefined means the reply carries no such header, so its bytes are compared as they are.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])(
    'Accept-Encoding "%s" is answered with encoding %s, the same content and Vary',
    async (accept, encoding, decode) => {
      // The start page has a route of its own while the chunk is served as a plain file, so both
      // ways are tried.
      for (const url of ['/', '/assets/index-CraysByl.js']) {
        const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });
        expect(reply.statusCode).toBe(200);
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
        // rawPayload holds the bytes as sent; reading the reply as text first would corrupt
        // compressed data.
        expect(decode(reply.rawPayload).toString()).toBe(url === '/' ? indexHtml : chunk);
      }
      // The type must stay that of the script even when the bytes come from the .br or .gz copy.
      const script = await app.inject({ url: '/assets/index-CraysByl.js', headers: { 'accept-encoding': accept } });
      expect(script.headers['content-type']).toMatch(/javascript/);
    },
  );

  it.each([
    ['a hashed chunk', '/assets/index-CraysByl.js', 'public, max-age=31536000, immutable'],
    [
      'a hashed chunk whose hash starts with a dash',
      '/assets/Drawer--2ueMcUr.js',
      'public, max-age=31536000, immutable',
    ],
    ['the start page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ["a client route's page", '/login', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['a picture copied under its own name', '/assets/pngs/logoBlack.png', 'no-cache'],
    ['an illustration copied under its own name', '/assets/svgs/loginBG.svg', 'no-cache'],
  ])('%s is cached as "%s"', async (_label, url, cacheControl) => {
    // Each path is asked for compressed and plain, because the cache rule is worked out from the
    // path of the file actually sent. assets/index-CraysByl.js.br must get the same year as
    // assets/index-CraysByl.js.
    for (const accept of ['br', '']) {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accept } });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['cache-control'], `${url} (${accept || 'plain'})`).toBe(cacheControl);
    }
  });

  it('answers a revalidation of an unchanged file with 304', async () => {
    const first = await app.inject({ url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    // The second request repeats the encoding of the first, so the tag is compared with the same
    // copy of the file it was issued for.
    const again = await app.inject({
      url: '/sw.js',
      headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});
