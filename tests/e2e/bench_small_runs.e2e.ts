import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { benchmarks } from '../../scripts/benchmarks.mjs';

// Every benchmark once on small data (BENCH_SMALL=1), as `npm run bench` starts it: a renamed
// handle or a changed screen must fail here, not first in a benchmark run. No time is asserted.

function runBenchmark(
  file: string,
  nodeArgs: string[],
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  const child = spawn('node', [...nodeArgs, '--import', 'tsx', file], { env: { ...process.env, BENCH_SMALL: '1' } });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('close', (status) => done({ status, stdout, stderr }));
  });
}

describe('the benchmarks on small data', () => {
  it.each(benchmarks.map((bench) => [bench.file, bench] as const))(
    '%s runs to its end and prints its figures',
    async (file, bench) => {
      const { status, stdout, stderr } = await runBenchmark(file, bench.nodeArgs ?? []);
      expect(status, `${stdout}\n${stderr}`).toBe(0);
      const resultLine = stdout.split('\n').find((line) => line.startsWith('BENCH_RESULT '));
      expect(resultLine, stdout).toBeDefined();
      const result = JSON.parse(resultLine!.slice('BENCH_RESULT '.length)) as { figures?: object };
      expect(Object.keys(result.figures ?? {}).length).toBeGreaterThan(0);
    },
    300_000,
  );
});
