/** Shared bits of the box-store benchmarks: data, timing and the result line run-bench reads. */

/** The line prefix under which a benchmark prints its figures as JSON for scripts/run-bench.mjs. */
export const RESULT_PREFIX = 'BENCH_RESULT ';

export interface Figure {
  /** What was measured, e.g. "10,000 sequential puts". */
  task: string;
  /** The box store's figure. */
  box: number;
  /** The comparison's figure (better-sqlite3, IndexedDB ...). */
  other: number;
  /** Unit of both figures, e.g. "ms" or "MB". */
  unit: string;
  /** Name of the comparison. */
  against: string;
  /** The ratio that matters for this task, and its reading, e.g. "1.81x faster" or "2.56x its file". */
  ratio: number;
  ratioText: string;
}

/** A timing figure: the ratio is how many times faster the box store was. */
export function timing(task: string, box: number, other: number, against: string): Figure {
  const ratio = other / box;
  const ratioText = ratio >= 1 ? `${ratio.toFixed(2)}x faster` : `${(1 / ratio).toFixed(2)}x slower`;
  return { task, box, other, unit: 'ms', against, ratio, ratioText };
}

export interface Verdict {
  target: string;
  met: boolean;
  detail: string;
}

export interface BenchResult {
  figures: Figure[];
  verdicts: Verdict[];
  notes: string[];
}

export function printResult(result: BenchResult): void {
  console.log(RESULT_PREFIX + JSON.stringify(result));
}

/** Keys "k000000", "k000001", ... */
export function benchKey(index: number): string {
  return `k${String(index).padStart(6, '0')}`;
}

/** A 100-character ASCII value that differs per key and per round. */
export function benchValue(index: number, round = 0): string {
  const head = `value-${round}-${index}-`;
  return head + 'x'.repeat(100 - head.length);
}

/** Milliseconds that `run` takes. */
export async function timeMs(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
