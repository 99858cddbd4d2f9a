/**
 * `BENCH_SMALL=1` runs each benchmark once on small data: the tests do so to show that every
 * benchmark still runs to its end and prints its figures (which then mean nothing).
 */
const benchSmall = process.env.BENCH_SMALL === '1';

/** A benchmark's count: the environment's setting when given, else `full`, or `small` under `BENCH_SMALL=1`. */
export function benchSize(full: number, small: number, envName?: string): number {
  const configured = envName ? process.env[envName] : undefined;
  if (configured) return Number(configured);
  return benchSmall ? small : full;
}
