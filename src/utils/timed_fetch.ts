import { logRejection } from './device_log';
/**
 * fetch with the two time-outs of the app's downloads, because a browser offers
 * no connect time-out: the wait for the reply's headers is limited, and so is
 * each pause between two pieces of the body. A caller's abort signal cancels.
 */

export interface TimedFetchOptions {
  /** Longest wait for the reply's headers (covers connecting and the first bytes). */
  headersTimeoutMs: number;
  /** Longest pause while the body streams in. */
  idleTimeoutMs: number;
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

/** Why a timed fetch was stopped: no headers in time, a stalled body, or the caller's abort. */
export type TimedFetchStop = 'headers' | 'idle' | 'cancel';

export class TimedFetchError extends Error {
  constructor(
    readonly stop: TimedFetchStop,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TimedFetchError';
  }
}

export interface TimedReply {
  reply: Response;
  /** The whole body (empty for a reply without one). */
  body: Uint8Array;
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/** The reply and its whole body; fails with a `TimedFetchError` when stopped, or with fetch's own error. */
export async function fetchWithTimeouts(
  url: string,
  init: RequestInit,
  options: TimedFetchOptions,
): Promise<TimedReply> {
  const fetchImpl = options.fetch ?? globalThis.fetch;
  const controller = new AbortController();
  let stop: TimedFetchStop | null = null;
  let onStop: () => void = () => {};
  // Settles as soon as the fetch is stopped, even when the transport does not honour the abort.
  const whenStopped = new Promise<never>((_resolve, reject) => {
    onStop = () => reject(new Error('stopped'));
  });
  // Marks the rejection handled here: the race below is what reads it.
  whenStopped.catch(() => {});
  const stopWith = (why: TimedFetchStop) => {
    stop ??= why;
    controller.abort();
    onStop();
  };
  const external = options.signal;
  const onExternalAbort = () => stopWith('cancel');
  if (external?.aborted) stopWith('cancel');
  external?.addEventListener?.('abort', onExternalAbort);

  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => stopWith('headers'),
    options.headersTimeoutMs,
  );
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const stopped = (error: unknown): never => {
    if (stop === 'headers')
      throw new TimedFetchError('headers', `No reply within ${options.headersTimeoutMs} ms`, { cause: error });
    if (stop === 'idle')
      throw new TimedFetchError('idle', `The reply stalled for ${options.idleTimeoutMs} ms`, { cause: error });
    if (stop === 'cancel') throw new TimedFetchError('cancel', 'The request was cancelled', { cause: error });
    throw error;
  };

  try {
    let reply: Response;
    try {
      reply = await Promise.race([fetchImpl(url, { ...init, signal: controller.signal }), whenStopped]);
    } catch (error) {
      return stopped(error);
    }
    stopTimer();
    const chunks: Uint8Array[] = [];
    let length = 0;
    if (reply.body) {
      const reader = reply.body.getReader();
      const arm = () => {
        stopTimer();
        timer = setTimeout(() => stopWith('idle'), options.idleTimeoutMs);
      };
      arm();
      try {
        for (;;) {
          const { done, value } = await Promise.race([reader.read(), whenStopped]);
          if (done) break;
          chunks.push(value);
          length += value.length;
          arm();
        }
      } catch (error) {
        reader.cancel().catch(logRejection('reply body cancel'));
        return stopped(error);
      } finally {
        stopTimer();
      }
    }
    if (stop !== null) return stopped(new Error('aborted'));
    return { reply, body: joined(chunks, length) };
  } finally {
    stopTimer();
    external?.removeEventListener?.('abort', onExternalAbort);
  }
}
