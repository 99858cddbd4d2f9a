// Runs every check in turn: types, lint, unit tests, browser tests.
// Each runner writes a JSON report under reports/ so the totals can be summed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { ensureChromium } from './find-chromium.mjs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });
const env = { ...process.env, CI_REPORT: '1' };
const chromium = ensureChromium();
if (chromium) env.CHROMIUM_PATH = chromium;

const steps = [
  ['types', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit', 'npx', ['vitest', 'run']],
  ['browser', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

let failed = [];
for (const [name, cmd, args] of steps) {
  if (name === 'browser' && !chromium) {
    console.error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium.");
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) failed.push(name);
}
spawnSync('node', ['scripts/test-summary.mjs'], { stdio: 'inherit' });
if (failed.length) {
  console.error(`Failed steps: ${failed.join(', ')}`);
  process.exit(1);
}
