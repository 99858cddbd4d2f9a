/**
 * Where the box store writes its recovery messages and caught errors. The box
 * store knows nothing of the app: its user hands it a logger (the app's device
 * log) with `setCorvelLogger`; until then messages go to the console.
 */
export interface CorvelLogger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string, error?: unknown): void;
}

const consoleLogger: CorvelLogger = {
  info: (message) => console.info(message),
  warn: (message) => console.warn(message),
  error: (message, error) => console.error(message, error),
};

let logger: CorvelLogger = consoleLogger;

/** Sets the logger of the box store; null restores the console. */
export function setCorvelLogger(next: CorvelLogger | null): void {
  logger = next ?? consoleLogger;
}

/** The box store's own log, forwarding to the logger in force. */
export const corvelLog: CorvelLogger = {
  info: (message) => logger.info(message),
  warn: (message) => logger.warn(message),
  error: (message, error) => logger.error(message, error),
};
