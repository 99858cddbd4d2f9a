/** The box store's own error; its text form is "CorvelError: " followed by the message. */
export class CorvelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CorvelError';
  }

  override toString(): string {
    return `CorvelError: ${this.message}`;
  }
}

/** A box whose files another holder (a tab, window, worker or process) has open. */
export class CorvelLockedError extends CorvelError {}

/** Bytes that do not form what they claim to be (malformed UTF-8, a big integer that is no number). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An argument that may not be given at all (a null key). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The message of every read that would pass the reader's limit. */
export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
