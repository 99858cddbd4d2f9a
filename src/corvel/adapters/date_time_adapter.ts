/*
 * Stores a date as one integer of milliseconds and drops any UTC flag, so the value reads back as
 * local time.
 */
import type { BinaryReader } from '../binary_reader';
import type { BinaryWriter } from '../binary_writer';
import { TypeAdapter } from '../type_adapter';
import { checkedEpochMilliseconds, DateTimeWithoutTZ, epochMillisecondsToWrite } from './date_time';

/** Type 16: a date-time without zone, as milliseconds since the epoch. */
export class DateTimeAdapter extends TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    // The range check comes first because `Date` turns out-of-range milliseconds into an invalid
    // date without throwing.
    return new DateTimeWithoutTZ(checkedEpochMilliseconds(reader.readInt()));
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(epochMillisecondsToWrite(value));
  }
}
