/**
 * Orders one backend's file work. Write turns run one at a time in call order; an exclusive turn
 * waits for everything queued before it and holds off everything queued after it. A failed task
 * never holds up the next one: the caller alone gets its error.
 */
export class ReadWriteSync {
  /** Completes when the last task holding the read turn has finished. */
  private readTask: Promise<void> = Promise.resolve();
  /** Completes when the last task holding the write turn has finished. */
  private writeTask: Promise<void> = Promise.resolve();

  /** Runs `task` in the write turn. */
  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.writeTask;
    const result = previous.then(task);
    this.writeTask = settled(result);
    return result;
  }

  /** Runs `task` in the exclusive turn. */
  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this.readTask;
    const previousWrite = this.writeTask;
    const result = previousRead.then(() => previousWrite).then(task);
    const done = settled(result);
    this.readTask = done;
    this.writeTask = done;
    return result;
  }
}

/** A handle that completes, never with an error, once `promise` has settled. */
function settled(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
