// Runs the box-store benchmarks and prints one table of figures, ratios and target verdicts.
// Node: the box store on Node files vs better-sqlite3. Chromium: the box store on OPFS vs IndexedDB.
// Each benchmark runs in a process of its own and prints its figures as one JSON line.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';

/**
 * Marks the one output line that carries a benchmark's JSON; the child must print it at the start
 * of a line.
 */
const PREFIX = 'BENCH_RESULT ';

/**
 * Returns the parsed result, or null on failure so that the caller can leave it out and go on.
 */
function runBench(title, nodeArgs, env = process.env) {
  console.log(`\n=== ${title}`);
  // Output is captured, not streamed, so the result line can be kept off the screen; it appears
  // once the child has ended. A child that prints more than 64 MiB is killed.
  const child = spawnSync('node', [...nodeArgs], { encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024 });
  const lines = (child.stdout ?? '').split('\n');
  for (const line of lines) if (line && !line.startsWith(PREFIX)) console.log(line);
  if (child.stderr) process.stderr.write(child.stderr);
  const resultLine = lines.find((line) => line.startsWith(PREFIX));
  // The status is null when a signal ended the child or it never started, so that counts as a
  // failure too.
  if (child.status !== 0 || !resultLine) {
    console.error(`${title} failed (exit ${child.status}).`);
    return null;
  }
  return JSON.parse(resultLine.slice(PREFIX.length));
}

function format(value, unit) {
  // Keeps about three significant digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
  const digits = value >= 100 ? 0 : value >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

function printTable(figures) {
  const rows = figures.map((f) => [f.task, format(f.box, f.unit), format(f.other, f.unit), f.against, f.ratioText]);
  const header = ['task', 'box store', 'other', 'against', 'box store is'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  // Columns 1 and 2 hold figures and are padded on the left so that they align at the right edge;
  // the text columns are padded on the right.
  const line = (cells) => cells.map((c, i) => (i === 0 || i >= 3 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

const results = [];
const node = runBench('Node: box store (Node files) vs better-sqlite3 (WAL)', ['--expose-gc', '--import', 'tsx', 'bench/node_store_bench.ts']);
if (node) results.push(node);

const chromium = ensureChromium();
if (chromium) {
  const browser = runBench('Chromium: box store (OPFS) vs IndexedDB (idb-keyval)', ['--import', 'tsx', 'bench/browser_store_bench.ts'], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
  if (browser) results.push(browser);
} else {
  console.error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium. Skipping the browser benchmark.");
}

/**
 * A failed benchmark adds no rows here. With no results at all the table still prints its header,
 * since each width starts from the header's length.
 */
const figures = results.flatMap((r) => r.figures);
const verdicts = results.flatMap((r) => r.verdicts);
const notes = results.flatMap((r) => r.notes);
console.log('\n=== Figures (one run, same data)\n');
printTable(figures);
console.log('\n=== Targets\n');
for (const v of verdicts) console.log(`${v.met ? 'MET   ' : 'MISSED'}  ${v.target}: ${v.detail}`);
if (notes.length) {
  console.log('\nNotes:');
  for (const note of notes) console.log(`- ${note}`);
}

// The rendering benchmarks print their own figures.
function runPrinting(title, file) {
  console.log(`\n=== ${title}`);
  const child = spawnSync('node', ['--import', 'tsx', file], { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  return child.status === 0;
}
const renderings = [
  ['Chromium: point-of-sale rendering (100-line cart tap, 500-product picker, 300-line draft reopen)', 'bench/pos_render_bench.ts'],
  ['Chromium: first opens of the point-of-sale routes (cold, prefetched, warm)', 'bench/route_open_bench.ts'],
  ['Chromium: dashboard rendering (chip reply to tiles and chart) and the chart code', 'bench/dashboard_render_bench.ts'],
  ['Chromium: product list (a page reply at 600 rows)', 'bench/product_list_bench.ts'],
  ['Chromium: back-office sales grid (LOAD MORE to 1,000 rows) and the route chunk sizes', 'bench/back_office_grid_bench.ts'],
];
// Each runs even when one before it failed.
const renderingFailed = chromium ? renderings.map(([title, file]) => runPrinting(title, file)).includes(false) : false;
// One result comes from Node and one from Chromium, so a missing browser also ends in exit code 1,
// even though the renderings were skipped without counting as failed.
if (results.length < 2 || renderingFailed) process.exit(1);
