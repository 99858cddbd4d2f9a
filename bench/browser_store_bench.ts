// Sequential awaited puts in Chromium: the box store on OPFS vs IndexedDB through idb-keyval.
// Builds the benchmark page, serves it on 127.0.0.1 and drives Debian's Chromium with playwright-core.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { build } from 'vite';
import { launchPersistentChromium } from '../tests/e2e/support/chromium';
import { printResult, timing, type BenchResult } from './bench_util';
import { benchSize } from './bench_size';

/**
 * Builds and serves the benchmark page, opens it in a Chromium with a fresh profile and lets the
 * page time both stores itself. Only the totals and read-back counts cross back to Node, where
 * they are checked, turned into a ratio and a verdict, and printed as one result line. The profile
 * lives for a single run.
 */
const PUTS = benchSize(2000, 50, 'BENCH_BROWSER_PUTS');

/**
 * Total milliseconds for all puts in each store, and the number of entries each store read back.
 */
interface PageFigures {
  opfsMs: number;
  idbMs: number;
  opfsCheck: number;
  idbCheck: number;
}

async function main(): Promise<void> {
  await build({ configFile: resolve('bench/pages/vite.config.ts'), mode: 'production' });
  const server = Fastify({ logger: false });
  await server.register(fastifyStatic, { root: resolve('.tmp/bench-pages') });
  // Port 0 lets the system pick a free port, which is read from the socket after listening.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  // An on-disk profile, as an installed app has: off-the-record storage takes a slower path.
  const profile = mkdtempSync(join(tmpdir(), 'corvel-bench-profile-'));
  const context = await launchPersistentChromium(profile);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`http://127.0.0.1:${port}/store_bench.html`);
    // The page's `storeBench` object is called only once the title says the page is ready.
    await page.waitForFunction(() => document.title === 'ready');
    const figures = (await page.evaluate(
      (puts) => (window as unknown as { storeBench: { run(puts: number): Promise<unknown> } }).storeBench.run(puts),
      PUTS,
    )) as PageFigures;
    // A store that lost writes would look fast, so its timing counts only when every put was read
    // back.
    if (figures.opfsCheck !== PUTS || figures.idbCheck !== PUTS) {
      throw new Error(`read-back check failed: box ${figures.opfsCheck}, IndexedDB ${figures.idbCheck} of ${PUTS}`);
    }
    // Above 1 means the box store was faster: 400 ms for IndexedDB against 100 ms gives 4, which
    // meets the target of 2.
    const speedup = figures.idbMs / figures.opfsMs;
    const result: BenchResult = {
      figures: [
        timing(
          `${PUTS.toLocaleString('en')} sequential awaited puts (Chromium)`,
          figures.opfsMs,
          figures.idbMs,
          'IndexedDB (idb-keyval)',
        ),
      ],
      verdicts: [
        {
          target: 'sequential puts at least 2x IndexedDB',
          met: speedup >= 2,
          detail: `${speedup.toFixed(2)}x (${(figures.opfsMs / PUTS).toFixed(3)} ms vs ${(figures.idbMs / PUTS).toFixed(3)} ms per put)`,
        },
      ],
      notes: [
        `Chromium ${context.browser()?.version() ?? ''} headless, on-disk profile; ~100-byte text values, text keys; both stores fresh in one profile.`,
        'The box store writes each put through a sync access handle without a flush; idb-keyval uses one readwrite transaction per set with the default durability.',
      ],
    };
    printResult(result);
  } finally {
    // Chromium must be closed before its profile folder is deleted, as it keeps files there in
    // use.
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
