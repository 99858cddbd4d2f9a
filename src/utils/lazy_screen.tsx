import { use, type ComponentType } from 'react';

/** A screen whose code is its own chunk, fetched the first time it is shown or preloaded. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and runs the chunk now; the first showing after it draws at once. */
  preload: () => Promise<unknown>;
};

/**
 * Like `React.lazy`, but a screen whose chunk has already loaded renders
 * without suspending: a suspended route is revealed only after React's
 * fallback throttle (about 300 ms), which would undo a prefetch. A failed
 * fetch is tried again at the next showing or preload.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const ensure = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => (loaded = module[exportName]),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  function Screen(props: P) {
    const Component = loaded ?? use(ensure());
    return <Component {...props} />;
  }
  Screen.displayName = exportName;
  return Object.assign(Screen, { preload: ensure });
}
