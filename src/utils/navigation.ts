import type { ReactNode } from 'react';

/** Name and argument of one navigation request. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A page route: what the route generator hands the navigator for one request. */
export interface PageRoute {
  readonly settings: RouteSettings;
  /** Builds the route's screen; called on every build of the route, with the same argument. */
  readonly build: () => ReactNode;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Not opaque: the routes below stay built and painted behind it. */
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

/**
 * Asked on a back press while its route is on top. Answer true to let the
 * back press go on (pop the route, or leave the app from the last one).
 */
export type BackGuard = () => boolean;

/** Where a route is in its life on the stack. */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'replaced';

/** One route of the stack, as the host draws it. */
export interface StackEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly phase: RoutePhase;
}

interface LiveEntry {
  key: number;
  route: PageRoute;
  phase: RoutePhase;
  complete: (result: unknown) => void;
  guard: BackGuard | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Closes a modal without a change, as a back press does. */
export type ModalClose = () => void;

interface OpenModal {
  /** The route the modal is drawn in; null for one drawn over the whole app. */
  readonly routeKey: number | null;
  readonly close: ModalClose;
}

/** History states the navigator leaves: a base entry and one guard entry above it. */
const historyMark = 'tillvaneNavigator';
type HistoryMark = 'base' | 'top';

/**
 * The app's one navigator: a stack of named routes over the History API.
 * Pushes, pops and whole-stack replacements keep the routes below mounted;
 * a pushed or popped route fades over its transition time. The browser's back
 * button pops the top route, asking its back guard first.
 */
export class StackNavigator {
  private entries: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private generator: RouteGenerator | null = null;
  private nextKey = 1;
  private historyAttached = false;
  private leaving = false;
  private modals: OpenModal[] = [];

  /** Installs the route generator; the host does this when it mounts. */
  setRouteGenerator(generator: RouteGenerator | null): void {
    this.generator = generator;
  }

  /** True while a navigator host is mounted with a route generator. */
  get mounted(): boolean {
    return this.generator !== null;
  }

  /** Pushes the named route; completes with the result it is popped with. */
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    this.entries.push(entry);
    this.startEntering(entry);
    this.changed();
    return entry.promise as Promise<T | undefined>;
  }

  /** Replaces the top route with the named route; the old one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    const old = this.topEntry();
    if (old) this.retire(old, 'replaced', result);
    this.entries.push(entry);
    this.startEntering(entry);
    this.changed();
    return entry.promise as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the named route. */
  replaceAll<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const entry = this.makeEntry(name, argument);
    for (const old of this.liveEntries()) this.retire(old, 'replaced', undefined);
    this.entries.push(entry);
    this.startEntering(entry);
    this.changed();
    return entry.promise as Promise<T | undefined>;
  }

  /** Pops the top route with `result`; the last route stays (nothing to show below it). */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.topEntry();
    if (!top) return false;
    this.retire(top, 'exiting', result);
    this.changed();
    return true;
  }

  /**
   * Pops the route with this key when it is still the top one. A route already
   * left, or with another route over it, stays as it is: a late reply of a form
   * closes that form, never the screen the user went back to.
   */
  popRoute(key: number, result?: unknown): boolean {
    if (this.topEntry()?.key !== key) return false;
    return this.pop(result);
  }

  /** Whether there is a route below the top one to return to. */
  canPop(): boolean {
    return this.liveEntries().length > 1;
  }

  /** The name of the route on top, or null before the first route. */
  topRouteName(): string | null {
    return this.topEntry()?.route.settings.name ?? null;
  }

  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[] {
    return this.liveEntries().map((e) => e.route.settings.name);
  }

  /**
   * The back entry of an open modal (dialog, sheet, drawer, picker, scan overlay).
   *
   * Contract: call it when the modal opens; until the returned release is
   * called, a back press calls `close` of the topmost such modal instead of
   * touching the route stack. `close` must close the modal without a change,
   * as its cancel would. Call release whenever the modal closes, by its own
   * buttons, a choice, a tap outside or the back press; releasing twice is
   * harmless. A modal of a route (`routeKey`) answers back presses only while
   * its route is on top, so a route pushed from an open sheet pops first; a
   * modal over the whole app (`routeKey` null) answers whatever route is on top.
   *
   * No history entry is added per modal: the navigator's guard entry already
   * turns every back into a back press here, so a modal closed by its own
   * buttons leaves nothing behind to press back through.
   * React views use `useModalBackEntry`.
   */
  openModal(close: ModalClose, routeKey: number | null = null): () => void {
    const modal: OpenModal = { routeKey, close };
    this.modals.push(modal);
    return () => {
      this.modals = this.modals.filter((m) => m !== modal);
    };
  }

  /** Whether a back press now would close a modal rather than leave the route. */
  hasOpenModal(): boolean {
    return this.topModal() !== undefined;
  }

  /**
   * A back press (the browser's back button). The topmost open modal of the top
   * route closes first; else the top route's guard may refuse it; otherwise the
   * top route is popped, or, from the last route, the app is left.
   * Returns true when the back press was handled inside the app.
   */
  handleBackPress(): boolean {
    const modal = this.topModal();
    if (modal) {
      // Released here too, so a second quick back press reaches the next modal or the route.
      this.modals = this.modals.filter((m) => m !== modal);
      modal.close();
      return true;
    }
    const top = this.topEntry();
    if (!top) return false;
    if (top.guard && !top.guard()) return true;
    if (this.pop()) return true;
    this.leaveApp();
    return false;
  }

  /** Sets (or clears, with null) the back guard of the route with this key. */
  setBackGuard(key: number, guard: BackGuard | null): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.guard = guard;
  }

  /** Called by the host when a route's exit or replacement has finished drawing. */
  dropEntry(key: number): void {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (entry.timer) clearTimeout(entry.timer);
    this.changed();
  }

  /** Called by the host when a route has faded in. */
  markShown(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry || entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The routes to draw, bottom first, including those still fading out. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /**
   * Ties the browser's back button to the stack: the navigator keeps a guard
   * history entry on top of a base entry, so a back press lands on the base
   * entry, which it turns into a back press of its own and then restores.
   */
  attachHistory(win: Window = window): () => void {
    if (this.historyAttached) return () => {};
    this.historyAttached = true;
    this.leaving = false;
    const mark = (win.history.state as Record<string, unknown> | null)?.[historyMark] as HistoryMark | undefined;
    if (mark !== 'top') {
      win.history.replaceState({ ...(win.history.state ?? {}), [historyMark]: 'base' }, '');
      win.history.pushState({ [historyMark]: 'top' }, '');
    }
    const onPopState = (event: PopStateEvent) => {
      const state = (event.state as Record<string, unknown> | null)?.[historyMark] as HistoryMark | undefined;
      if (state !== 'base') return;
      if (this.leaving) {
        win.history.back();
        return;
      }
      if (this.handleBackPress()) win.history.pushState({ [historyMark]: 'top' }, '');
    };
    win.addEventListener('popstate', onPopState);
    this.leaveApp = () => {
      this.leaving = true;
      win.history.back();
      // With nothing before the app in this tab the browser stays: keep the back button working.
      setTimeout(() => {
        if (!this.leaving || !this.historyAttached) return;
        this.leaving = false;
        win.history.pushState({ [historyMark]: 'top' }, '');
      }, 500);
    };
    return () => {
      win.removeEventListener('popstate', onPopState);
      this.historyAttached = false;
      this.leaveApp = () => {};
    };
  }

  /** Forgets every route and the generator (tests). */
  reset(): void {
    for (const entry of this.entries) if (entry.timer) clearTimeout(entry.timer);
    this.entries = [];
    this.modals = [];
    this.generator = null;
    this.changed();
  }

  // Leaves the app from its last route; set when the history is attached.
  private leaveApp: () => void = () => {};

  private makeEntry(name: string, argument: unknown): LiveEntry & { promise: Promise<unknown> } {
    if (!this.generator) throw new Error('The navigator is not mounted');
    // The generator throws for an unknown name or a wrong argument, before anything changes.
    const route = this.generator({ name, arguments: argument });
    let complete: (result: unknown) => void = () => {};
    const promise = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { key: this.nextKey++, route, phase: 'entering', complete, guard: null, timer: null, promise };
  }

  private startEntering(entry: LiveEntry): void {
    // The host reports the end of the fade; the timer covers a host that draws nothing.
    entry.timer = setTimeout(() => this.markShown(entry.key), entry.route.transitionDuration + 50);
  }

  private retire(entry: LiveEntry, phase: 'exiting' | 'replaced', result: unknown): void {
    entry.phase = phase;
    entry.guard = null;
    entry.complete(result);
    if (entry.timer) clearTimeout(entry.timer);
    // An exiting route fades out over its own time; replaced ones stay behind the new route while it fades in.
    const delay = phase === 'exiting' ? entry.route.reverseTransitionDuration : entry.route.transitionDuration;
    entry.timer = setTimeout(() => this.dropEntry(entry.key), delay + 50);
  }

  private liveEntries(): LiveEntry[] {
    return this.entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
  }

  private topModal(): OpenModal | undefined {
    const topKey = this.topEntry()?.key;
    return this.modals.findLast((m) => m.routeKey === null || m.routeKey === topKey);
  }

  private topEntry(): LiveEntry | undefined {
    const live = this.liveEntries();
    return live[live.length - 1];
  }

  private changed(): void {
    this.snapshot = this.entries.map(({ key, route, phase }) => ({ key, route, phase }));
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const appNavigator = new StackNavigator();
