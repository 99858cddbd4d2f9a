import { atom, type PrimitiveAtom } from 'jotai';
import { appStore } from '../../utils/app_store';
import { deviceLog } from '../../utils/device_log';
import { ScreenHold } from './screen_hold';

/**
 * A value that loads: not asked for yet, loading (with the value it replaces,
 * if any), its data, or the error that stopped it.
 */
export type AsyncValue<T> =
  | { status: 'idle' }
  | { status: 'loading'; previous: T | null }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown };

/** The value to show: the data, or while a reload runs the value it replaces; null before any data and after a failure. */
export function heldValue<T>(value: AsyncValue<T>): T | null {
  if (value.status === 'data') return value.value;
  return value.status === 'loading' ? value.previous : null;
}

/**
 * Holds one single value from the server (balance, dashboard, reports, profile)
 * as an `AsyncValue` in an atom that screens follow. Only the newest load's
 * outcome is kept: a reload supersedes and aborts the one before, so a late
 * reply of a superseded load is dropped. Loads never reject into their caller.
 * A holder released with its screens is opened by each of them (`open`) and goes
 * back to not asked for only when the last one closes, never by a closing
 * screen while a newer one shows it.
 */
export class AsyncHolder<T> {
  readonly atom: PrimitiveAtom<AsyncValue<T>>;
  private generation = 0;
  private inFlight: AbortController | null = null;
  private readonly screens = new ScreenHold(() => this.reset());

  constructor(
    private readonly what: string,
    private readonly fetch: (signal: AbortSignal) => Promise<T>,
  ) {
    this.atom = atom<AsyncValue<T>>({ status: 'idle' });
  }

  get value(): AsyncValue<T> {
    return appStore.get(this.atom);
  }

  /** Loads the value, replacing whatever is held or loading. */
  async load(): Promise<void> {
    const mine = ++this.generation;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    const current = this.value;
    appStore.set(this.atom, { status: 'loading', previous: current.status === 'data' ? current.value : null });
    try {
      const value = await this.fetch(controller.signal);
      if (mine === this.generation) appStore.set(this.atom, { status: 'data', value });
    } catch (error) {
      if (mine !== this.generation) return;
      deviceLog.error(`${this.what} failed`, error);
      appStore.set(this.atom, { status: 'error', error });
    } finally {
      if (mine === this.generation) this.inFlight = null;
    }
  }

  /** Loads once: only when nothing was asked for yet (or the last load was reset). */
  ensureLoaded(): void {
    if (this.value.status === 'idle') void this.load();
  }

  /**
   * A screen that shows the value opens: a fresh load, and a hold on the value
   * until the returned function is called as the screen closes. The value goes
   * back to not asked for only when the last screen showing it has closed.
   */
  open(): () => void {
    const release = this.screens.take();
    void this.load();
    return release;
  }

  /** Back to not asked for: the load in flight is aborted and its reply dropped. */
  reset(): void {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = null;
    appStore.set(this.atom, { status: 'idle' });
  }
}
