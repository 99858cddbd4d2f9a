// The sign-in page's first load as Lighthouse's mobile profile sees it (simulated slow 4G, a
// 4x slower CPU) on Debian's Chromium, served like `npm start` serves it; the JavaScript the
// sign-in page loads, raw, gzip and brotli; and the service worker's precache.
// Lighthouse reaches nothing beyond this machine: the page is on loopback and Chromium starts
// with its background networking off.
//   node --import tsx bench/lighthouse_bench.ts
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromiumPath } from '../tests/e2e/support/chromium';
import { buildAndServeApp, median } from './app_bench_support';
import { benchSize } from './bench_size';

const RUNS = benchSize(3, 1, 'BENCH_LIGHTHOUSE_RUNS');
const outDir = resolve('.tmp/lighthouse-bench-dist');
const KIB = 1024;

const targets = { performance: 0.95, fcpMs: 1800, lcpMs: 2500, precacheBytes: 1.5 * 1024 * 1024 };

interface Audit {
  numericValue?: number;
  details?: { items?: { url: string; resourceType?: string }[] };
}
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
  runtimeError?: { message: string };
}

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--disable-domain-reliability',
  '--no-first-run',
  '--no-default-browser-check',
  // Chromium's sandbox does not start under root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Run as a child process, never blocking this one: the server that answers it lives here.
function runLighthouse(url: string): Promise<Report> {
  const args = [
    resolve('node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
  const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath() } });
  const out: Buffer[] = [];
  const err: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (status) => {
      if (status !== 0) return fail(new Error(`lighthouse failed (exit ${status}): ${Buffer.concat(err).toString()}`));
      const report = JSON.parse(Buffer.concat(out).toString()) as Report;
      if (report.runtimeError) return fail(new Error(`lighthouse: ${report.runtimeError.message}`));
      done(report);
    });
  });
}

const sizeOf = (file: string) => statSync(resolve(outDir, file)).size;

/** The scripts of the build the page loaded, by path in the build, with their sizes as served. */
function scriptSizes(report: Report, base: string) {
  const scripts = (report.audits['network-requests'].details?.items ?? [])
    .filter((item) => item.resourceType === 'Script' && item.url.startsWith(`${base}/`))
    .map((item) => new URL(item.url).pathname.slice(1));
  const files = [...new Set(scripts)];
  const sum = (suffix: string) => files.reduce((total, file) => total + sizeOf(`${file}${suffix}`), 0);
  return { count: files.length, raw: sum(''), gzip: sum('.gz'), brotli: sum('.br') };
}

/** The precache list of the built service worker, with the files' sizes. */
function precache() {
  const worker = readFileSync(resolve(outDir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]);
  if (urls.length === 0) throw new Error('no precache list found in sw.js');
  return { count: urls.length, bytes: urls.reduce((total, url) => total + sizeOf(url), 0) };
}

async function main(): Promise<void> {
  const { base, close } = await buildAndServeApp(outDir, { testHooks: false });
  try {
    const reports: Report[] = [];
    for (let run = 0; run < RUNS; run++) reports.push(await runLighthouse(`${base}/`));
    const metric = (pick: (report: Report) => number) => median(reports.map(pick));
    const audit = (name: string) => (report: Report) => report.audits[name].numericValue ?? NaN;
    const figures = {
      performance: metric((report) => report.categories.performance.score ?? NaN),
      fcpMs: metric(audit('first-contentful-paint')),
      lcpMs: metric(audit('largest-contentful-paint')),
      tbtMs: metric(audit('total-blocking-time')),
      transferBytes: metric(audit('total-byte-weight')),
    };
    const scripts = scriptSizes(reports[0], base);
    const cached = precache();

    console.log(`\nSign-in page, Lighthouse mobile (simulated slow 4G, 4x CPU), median of ${RUNS} runs`);
    const row = (label: string, value: string, verdict = '') =>
      console.log(`${label.padEnd(44)} ${value.padStart(12)}  ${verdict}`);
    const against = (met: boolean, target: string) => `${met ? 'MET   ' : 'MISSED'} (target ${target})`;
    row(
      'performance score',
      figures.performance.toFixed(2),
      against(figures.performance >= targets.performance, `>= ${targets.performance}`),
    );
    row(
      'first contentful paint',
      `${(figures.fcpMs / 1000).toFixed(2)} s`,
      against(figures.fcpMs <= targets.fcpMs, '<= 1.8 s'),
    );
    row(
      'largest contentful paint',
      `${(figures.lcpMs / 1000).toFixed(2)} s`,
      against(figures.lcpMs <= targets.lcpMs, '<= 2.5 s'),
    );
    row('total blocking time', `${figures.tbtMs.toFixed(0)} ms`);
    row('bytes transferred', `${(figures.transferBytes / KIB).toFixed(1)} KiB`);
    row(`sign-in JavaScript (${scripts.count} files), raw`, `${(scripts.raw / KIB).toFixed(1)} KiB`);
    row('sign-in JavaScript, gzip', `${(scripts.gzip / KIB).toFixed(1)} KiB`);
    row('sign-in JavaScript, brotli', `${(scripts.brotli / KIB).toFixed(1)} KiB`);
    row(
      `service worker precache (${cached.count} files)`,
      `${(cached.bytes / KIB).toFixed(1)} KiB`,
      against(cached.bytes <= targets.precacheBytes, '<= 1.5 MB'),
    );
    console.log(
      `BENCH_RESULT ${JSON.stringify({ bench: 'lighthouse_sign_in', runs: RUNS, figures, scripts, precache: cached })}`,
    );
  } finally {
    await close();
  }
}

await main();
