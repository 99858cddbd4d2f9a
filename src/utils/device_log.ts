/**
 * The device log: request lines, recovery messages and caught errors.
 * The app's wiring decides where it goes: the console, or a test's capture.
 */
export type DeviceLogSink = (level: 'info' | 'warn' | 'error', message: string) => void;

/** The app's own sink: the browser's console. */
export const consoleLogSink: DeviceLogSink = (level, message) => {
  console[level === 'info' ? 'log' : level](message);
};

let sink: DeviceLogSink = consoleLogSink;

/** Called only by the app's wiring (`wireApp`). */
export function wireDeviceLogSink(next: DeviceLogSink): void {
  sink = next;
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
