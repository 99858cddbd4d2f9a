// The few parts of better-sqlite3 the benchmarks use (the package ships no types).
declare module 'better-sqlite3' {
  // Merges with the constant of the same name below, so one default import serves both as the
  // constructor and as the prefix of the types.
  namespace Database {
    interface Statement<P extends unknown[] = unknown[], R = unknown> {
      run(...params: P): { changes: number };
      get(...params: P): R | undefined;
      iterate(...params: P): IterableIterator<R>;
    }
    interface Database {
      pragma(source: string): unknown;
      exec(source: string): this;
      prepare<P extends unknown[] = unknown[], R = unknown>(source: string): Statement<P, R>;
      /**
       * Returns a wrapped function; `fn` does not run until that wrapper is called.
       */
      transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
      close(): void;
    }
  }
  const Database: new (path: string) => Database.Database;
  export default Database;
}
