import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { setServerOrigin } from './server_origin';
import { TEST_PAGES_OUT_DIR, TEST_PAGES_PREFIX } from './test_pages';

// Set-up file of the browser tests: every test file gets a stand-in server of its own,
// with the test hooks on, serving the built app (and the test-only pages) on one origin.
let app: FastifyInstance | undefined;

beforeAll(async () => {
  app = await buildServer({ staticDir: resolve('dist'), testHooks: true });
  // The test pages live outside dist/ so they never ship with the app; same origin as the app.
  if (existsSync(TEST_PAGES_OUT_DIR)) {
    await app.register(fastifyStatic, {
      root: TEST_PAGES_OUT_DIR,
      prefix: `${TEST_PAGES_PREFIX}/`,
      decorateReply: false,
    });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  setServerOrigin(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  await app?.close();
});
