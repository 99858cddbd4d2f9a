/*
 * Checks that the security headers reach each kind of reply the server gives, and that the content
 * policy stays narrow. One server, built over a small throwaway build folder, answers most tests
 * through `inject`, so it never opens a port. The last test starts a second server that really
 * listens, since its subject is the address itself. Policies are compared as parsed directives
 * rather than as one long string.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app';
import { adminHeaders, writeBuild } from '../test_support';

// A small build: the shell, the service worker and one hashed chunk.
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>Tillvane</title></head><body></body></html>',
  'sw.js': 'self.addEventListener("install", () => self.skipWaiting());',
  'assets/index-CraysByl.js': 'export const ready = true;',
};

/**
 * Set explicitly because the shared server never listens, so the policy has a known API origin to
 * be checked against.
 */
const apiOrigin = 'https://api.shop.example';
let dir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // The folder must be written before the server is built: `buildServer` looks for index.html
  // once, at build time, and serves no app without it.
  dir = writeBuild(files, 'safety-headers');
  app = await buildServer({ staticDir: dir, publicOrigin: apiOrigin });
});

afterAll(async () => {
  // The optional call covers a setup that failed before `app` was set, so that the first error is
  // not hidden by a second one here.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The policy's directives by name, each with its sources. */
function directivesOf(reply: LightMyRequestResponse): Map<string, string[]> {
  // A missing header becomes an empty map, so lookups give undefined. "img-src 'self' data:"
  // becomes the key img-src with the sources 'self' and data:.
  const policy = String(reply.headers['content-security-policy'] ?? '');
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the safety headers', () => {
  it.each([
    ['the root', 'GET', '/', 200],
    ['index.html', 'GET', '/index.html', 200],
    ['a client-side route', 'GET', '/core', 200],
    ['the service worker', 'GET', '/sw.js', 200],
    ['a hashed asset', 'GET', '/assets/index-CraysByl.js', 200],
    ['an API reply', 'GET', '/api/general-settings', 200],
    ['a refused API request', 'GET', '/api/dashboard?type=daily', 401],
    ['an unknown API path', 'GET', '/api/nowhere', 404],
    ['an unreadable body', 'POST', '/api/sign-in', 400],
  ] as const)('come with %s', async (_what, method, url, status) => {
    // Only the settings request signs in. The dashboard request goes without a token on purpose,
    // to get its 401.
    const signedIn = url === '/api/general-settings' ? adminHeaders(app) : {};
    // The POST body is JSON cut off after a key, so parsing fails and the error handler answers
    // with 400.
    const reply = await app.inject({
      method,
      url,
      headers: { ...signedIn, ...(method === 'POST' ? { 'content-type': 'application/json' } : {}) },
      payload: method === 'POST' ? '{"email":' : undefined,
    });
    // The status proves the reply came from the intended path, such as the not-found handler for
    // 404, and not from some other one.
    expect(reply.statusCode).toBe(status);
    expect(reply.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Checked by itself because frame-ancestors does not fall back to default-src: left out, it
    // would allow framing by any site.
    expect(directivesOf(reply).get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('allow scripts from the app alone, never eval or inline, and connections and pictures from the API', async () => {
    const policy = directivesOf(await app.inject({ url: '/' }));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // An exact match, so any further script source, 'unsafe-inline' included, fails the test.
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    for (const directive of ['connect-src', 'img-src']) expect(policy.get(directive)).toContain(apiOrigin);
    for (const directive of ['frame-src', 'worker-src', 'font-src', 'connect-src', 'img-src']) {
      // The sources are an array, so `not.toContain` compares whole entries: a bare "https:"
      // fails, while a full origin such as the API's passes. The second argument names the
      // directive in the failure message.
      expect(policy.get(directive), directive).not.toContain('*');
      expect(policy.get(directive), directive).not.toContain('http:');
      expect(policy.get(directive), directive).not.toContain('https:');
    }
    expect(policy.get('frame-src')).toContain('https://www.youtube-nocookie.com');
  });

  it('name the listening address as the API origin when no public origin is set', async () => {
    const own = await buildServer({ staticDir: dir });
    try {
      // Port 0 lets the system choose a free port, so the origin can be read only after `listen`
      // has finished.
      await own.listen({ host: '127.0.0.1', port: 0 });
      const origin = `http://127.0.0.1:${(own.server.address() as AddressInfo).port}`;
      const policy = directivesOf(await own.inject({ url: '/' }));
      expect(policy.get('connect-src')).toContain(origin);
      expect(policy.get('img-src')).toContain(origin);
    } finally {
      // Runs even when an expectation fails, so the listening port is not left open.
      await own.close();
    }
  });
});
