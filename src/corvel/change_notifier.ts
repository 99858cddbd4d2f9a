import { BoxEvent } from './box_event';
import type { CorvelKey, Frame } from './frame';
import { corvelLog } from './corvel_log';

export interface BoxEventSubscription {
  /** Stops delivery to this subscriber, including events already announced but not yet delivered. */
  cancel(): void;
}

/** A broadcast stream of box events: any number of subscribers, no replay. */
export interface BoxEventStream {
  listen(onEvent: (event: BoxEvent) => void, onDone?: () => void): BoxEventSubscription;
}

class Subscriber implements BoxEventSubscription {
  active = true;

  constructor(
    readonly onEvent: (event: BoxEvent) => void,
    readonly onDone: (() => void) | undefined,
    private readonly detach: (subscriber: Subscriber) => void,
  ) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.detach(this);
  }
}

/** One queued delivery: an event (or the end, when null) and the subscribers present when it was added. */
interface Delivery {
  readonly event: BoxEvent | null;
  readonly subscribers: readonly Subscriber[];
}

/**
 * The change channel of one box. An event reaches the subscribers present when it is added, after
 * the current synchronous step has finished, in the order in which events were added.
 */
export class ChangeNotifier {
  // Replaced, never mutated, so a queued delivery can keep the list it was added with.
  private subscribers: readonly Subscriber[] = [];
  private queue: Delivery[] = [];
  private drainScheduled = false;
  private closed = false;
  private closing: Promise<void> | null = null;
  private onDrained: (() => void) | null = null;
  private readonly stream: BoxEventStream = {
    listen: (onEvent, onDone) => this.subscribe(onEvent, onDone),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  /** Announces a frame's key with its value, or with none for a deletion frame. */
  notify(frame: Frame): void {
    this.add(frame.key, frame.deleted ? undefined : frame.value);
  }

  /** Announces a key with its new value (undefined for a removal). Ignored once closed. */
  add(key: CorvelKey, value: unknown): void {
    if (this.closed || this.subscribers.length === 0) return;
    this.enqueue({ event: new BoxEvent(key, value), subscribers: this.subscribers });
  }

  watch(): BoxEventStream {
    return this.stream;
  }

  /** Ends the stream; completes once every subscriber has been told. */
  close(): Promise<void> {
    if (this.closing !== null) return this.closing;
    this.closed = true;
    const subscribers = this.subscribers;
    this.subscribers = [];
    this.closing = new Promise<void>((resolve) => {
      this.onDrained = resolve;
    });
    this.enqueue({ event: null, subscribers });
    return this.closing;
  }

  private subscribe(onEvent: (event: BoxEvent) => void, onDone?: () => void): BoxEventSubscription {
    const subscriber = new Subscriber(onEvent, onDone, (s) => {
      this.subscribers = this.subscribers.filter((other) => other !== s);
    });
    if (this.closed) {
      subscriber.active = false;
      if (onDone) queueMicrotask(onDone);
      return subscriber;
    }
    this.subscribers = [...this.subscribers, subscriber];
    return subscriber;
  }

  private enqueue(delivery: Delivery): void {
    this.queue.push(delivery);
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    const batch = this.queue;
    this.queue = [];
    this.drainScheduled = false;
    for (const { event, subscribers } of batch) {
      for (const subscriber of subscribers) {
        if (event === null) {
          if (subscriber.active) {
            subscriber.active = false;
            if (subscriber.onDone) guarded(subscriber.onDone);
          }
        } else if (subscriber.active) {
          guarded(() => subscriber.onEvent(event));
        }
      }
    }
    if (this.queue.length === 0 && this.closed && this.onDrained !== null) {
      const resolve = this.onDrained;
      this.onDrained = null;
      resolve();
    }
  }
}

/** A failing subscriber must not keep the others from their events. */
function guarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    corvelLog.error('A box change listener failed', error);
  }
}

/** What a listenable needs of a box. */
export interface WatchableBox {
  watch(): BoxEventStream;
}

/**
 * Calls plain callbacks, without arguments, on every change of a box. Subscribed to the box's
 * events exactly while it has callbacks; `value` is the box itself.
 */
export class BoxListenable<B extends WatchableBox> {
  private readonly listeners: (() => void)[] = [];
  private subscription: BoxEventSubscription | null = null;

  constructor(readonly box: B) {}

  get value(): B {
    return this.box;
  }

  addListener(listener: () => void): void {
    if (this.listeners.length === 0) {
      this.subscription = this.box.watch().listen(() => this.notifyListeners());
    }
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    this.listeners.splice(index, 1);
    if (this.listeners.length === 0 && this.subscription !== null) {
      this.subscription.cancel();
      this.subscription = null;
    }
  }

  private notifyListeners(): void {
    // A copy, so a callback that adds or removes callbacks does not disturb this round.
    for (const listener of [...this.listeners]) guarded(listener);
  }
}

/** The listenable of a box: a new one on each call. */
export function boxListenable<B extends WatchableBox>(box: B): BoxListenable<B> {
  return new BoxListenable(box);
}
