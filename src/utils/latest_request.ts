import { deviceLog } from './device_log';

/**
 * Orders overlapping requests of one controller: only the reply to the newest
 * request is applied (a search on every keystroke must not be overtaken by a
 * slower, older one), and the busy flag stays set while any request is in flight.
 */
export class LatestRequest {
  private generation = 0;
  private readonly inFlight = new Set<number>();

  constructor(private readonly setBusy: (busy: boolean) => void) {}

  /**
   * Sends one request and applies its result when it is still the newest.
   * A failure of the newest request is passed on; a stale reply or failure is
   * dropped. Resolves true when the result was applied.
   */
  async run<T>(send: () => Promise<T>, apply: (result: T) => void): Promise<boolean> {
    const mine = ++this.generation;
    this.inFlight.add(mine);
    this.setBusy(true);
    try {
      const result = await send();
      if (mine !== this.generation) return false;
      apply(result);
      return true;
    } catch (error) {
      if (mine !== this.generation) {
        deviceLog.info(`stale request failed: ${String(error)}`);
        return false;
      }
      throw error;
    } finally {
      if (this.inFlight.delete(mine) && this.inFlight.size === 0) this.setBusy(false);
    }
  }

  /** Forgets every request in flight: their replies are dropped and the flag falls. */
  invalidate(): void {
    this.generation++;
    this.inFlight.clear();
    this.setBusy(false);
  }
}
