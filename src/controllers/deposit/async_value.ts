/** A value that loads: loading, then its data or the error that stopped it. */
export type AsyncValue<T> =
  | { status: 'loading' }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown };

export const loadingValue = { status: 'loading' } as const;
