/**
 * A date-time that knows whether it is meant in UTC or in local time. A plain `Date` counts as
 * local time; reading a stored date-time gives one of these with the stored flag.
 */
export class CorvelDateTime extends Date {
  readonly isUtc: boolean;

  constructor(millisecondsSinceEpoch: number, isUtc = false) {
    super(millisecondsSinceEpoch);
    this.isUtc = isUtc;
  }

  static utc(millisecondsSinceEpoch: number): CorvelDateTime {
    return new CorvelDateTime(millisecondsSinceEpoch, true);
  }

  static local(millisecondsSinceEpoch: number): CorvelDateTime {
    return new CorvelDateTime(millisecondsSinceEpoch, false);
  }
}

/** A moment stored without its zone; it always comes back as local time. */
export class DateTimeWithoutTZ extends Date {
  readonly isUtc = false;

  constructor(millisecondsSinceEpoch: number) {
    super(millisecondsSinceEpoch);
  }
}

/** Whether a date-time is meant in UTC. */
export function isUtcDateTime(value: Date): boolean {
  return (value as { isUtc?: unknown }).isUtc === true;
}

/** Largest distance from the epoch, in milliseconds, that a date can have. */
const MAX_EPOCH_MILLISECONDS = 8.64e15;

/** The milliseconds of a stored date-time, refused when they name no valid date. */
export function checkedEpochMilliseconds(milliseconds: number): number {
  if (!(Math.abs(milliseconds) <= MAX_EPOCH_MILLISECONDS)) {
    throw new RangeError(`Stored date-time is out of range: ${milliseconds} milliseconds since the epoch.`);
  }
  return milliseconds;
}

/** Milliseconds since the epoch of a date-time that is about to be written. */
export function epochMillisecondsToWrite(value: Date): number {
  const milliseconds = value.getTime();
  if (Number.isNaN(milliseconds)) throw new RangeError('Cannot write an invalid date.');
  return milliseconds;
}
