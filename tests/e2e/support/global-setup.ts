import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import fastifyStatic from '@fastify/static';
import { buildServer } from '../../../server/app';
import { TEST_PAGES_OUT_DIR, TEST_PAGES_PREFIX } from './test_pages';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the stand-in server that serves the built app, e.g. "http://127.0.0.1:40123". */
    baseURL: string;
  }
}

const pagesDir = resolve('tests/e2e/pages');

function hasTestPages(): boolean {
  return existsSync(pagesDir) && readdirSync(pagesDir).some((name) => name.endsWith('.html'));
}

/** Builds the app (and the test-only pages) once, then serves both from one in-process server. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await build({ configFile: resolve('vite.config.ts'), logLevel: 'warn', mode: 'production' });
    if (hasTestPages()) {
      await build({ configFile: resolve(pagesDir, 'vite.config.ts'), logLevel: 'warn', mode: 'production' });
    }
  }

  const app = await buildServer({ staticDir: resolve('dist'), testHooks: true });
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
  project.provide('baseURL', `http://127.0.0.1:${port}`);

  return async () => {
    await app.close();
  };
}
