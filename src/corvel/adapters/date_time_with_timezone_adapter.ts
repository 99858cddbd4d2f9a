import type { BinaryReader } from '../binary_reader';
import type { BinaryWriter } from '../binary_writer';
import { TypeAdapter } from '../type_adapter';
import { checkedEpochMilliseconds, CorvelDateTime, epochMillisecondsToWrite, isUtcDateTime } from './date_time';

/** Type 18: a date-time as milliseconds since the epoch, then 1 when it is in UTC, 0 when local. */
export class DateTimeWithTimezoneAdapter extends TypeAdapter<Date> {
  readonly typeId = 18;

  read(reader: BinaryReader): CorvelDateTime {
    const milliseconds = checkedEpochMilliseconds(reader.readInt());
    return new CorvelDateTime(milliseconds, reader.readBool());
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(epochMillisecondsToWrite(value));
    writer.writeBool(isUtcDateTime(value));
  }
}
