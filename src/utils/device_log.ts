/**
 * The device log: request lines, recovery messages and caught errors.
 * Tests can capture it with `setDeviceLogSink`.
 */
type Sink = (level: 'info' | 'warn' | 'error', message: string) => void;

const consoleSink: Sink = (level, message) => {
  console[level === 'info' ? 'log' : level](message);
};

let sink: Sink = consoleSink;

export function setDeviceLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

export const deviceLog = {
  info(message: string): void {
    sink('info', message);
  },
  warn(message: string): void {
    sink('warn', message);
  },
  error(message: string, error?: unknown): void {
    sink('error', error === undefined ? message : `${message}: ${describeError(error)}`);
  },
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** A rejection handler that writes the failure to the device log: for promises nobody waits for. */
export function logRejection(what: string): (error: unknown) => void {
  return (error) => deviceLog.error(`${what} failed`, error);
}
