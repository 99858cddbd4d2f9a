// Runs every benchmark in a process of its own and prints its figures; the box-store ones are
// summed into one table of figures, ratios and target verdicts.
// Node: the box store on Node files vs better-sqlite3. Chromium: the box store on OPFS vs IndexedDB,
// the rendering benchmarks, the sign-in page in Lighthouse. Exits 1 when any benchmark fails or
// prints no figures. BENCH_SMALL=1 runs each once on small data.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';
import { benchmarks } from './benchmarks.mjs';

const RESULT_PREFIX = 'BENCH_RESULT ';

function runBench({ title, file, nodeArgs = [] }, env) {
  console.log(`\n=== ${title}`);
  const child = spawnSync('node', [...nodeArgs, '--import', 'tsx', file], {
    encoding: 'utf8',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  const lines = (child.stdout ?? '').split('\n');
  if (child.stderr) process.stderr.write(child.stderr);
  const resultLine = lines.find((line) => line.startsWith(RESULT_PREFIX));
  if (child.status !== 0 || !resultLine) {
    for (const line of lines) if (line) console.log(line);
    console.error(`${title} failed (exit ${child.status}${resultLine ? '' : ', no figures printed'}).`);
    return null;
  }
  return { lines, result: JSON.parse(resultLine.slice(RESULT_PREFIX.length)) };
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
  const line = (cells) =>
    cells.map((c, i) => (i === 0 || i >= 3 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

const chromium = ensureChromium();
if (!chromium)
  console.error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium. Skipping the browser benchmarks.");
const env = chromium ? { ...process.env, CHROMIUM_PATH: chromium } : process.env;

let failed = false;
const tables = [];
for (const bench of benchmarks) {
  if (!chromium && bench.file !== 'bench/node_store_bench.ts') {
    failed = true;
    continue;
  }
  const run = runBench(bench, env);
  if (!run) {
    failed = true;
    continue;
  }
  for (const line of run.lines) if (line && !line.startsWith(RESULT_PREFIX)) console.log(line);
  // The box-store figures are summed into one table at the end.
  if (bench.table) tables.push(run.result);
}

if (tables.length) {
  const figures = tables.flatMap((r) => r.figures);
  const verdicts = tables.flatMap((r) => r.verdicts);
  const notes = tables.flatMap((r) => r.notes);
  console.log('\n=== Box store figures (one run, same data)\n');
  printTable(figures);
  console.log('\n=== Box store targets\n');
  for (const v of verdicts) console.log(`${v.met ? 'MET   ' : 'MISSED'}  ${v.target}: ${v.detail}`);
  if (notes.length) {
    console.log('\nNotes:');
    for (const note of notes) console.log(`- ${note}`);
  }
}
if (failed) process.exit(1);
