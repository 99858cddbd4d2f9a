/**
 * Types the list benchmarks.mjs exports; only title and file are required.
 */
export interface Benchmark {
  title: string;
  file: string;
  table?: boolean;
  nodeArgs?: string[];
}
export const benchmarks: Benchmark[];
