/*
 * Stores a big integer as counted decimal text, so -42 becomes the count 3 followed by "-42".
 */
import type { BinaryReader } from '../binary_reader';
import type { BinaryWriter } from '../binary_writer';
import { FormatError } from '../corvel_error';
import { TypeAdapter } from '../type_adapter';
import { bigIntText } from '../value_limits';

const DECIMAL_INTEGER = /^-?[0-9]+$/;

/** Type 17: a big integer as a one-byte character count and its decimal text. */
export class BigIntAdapter extends TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    // Checked before converting because `BigInt` accepts more than decimal digits: empty text
    // would give 0 and "0x10" would give 16.
    if (!DECIMAL_INTEGER.test(text)) throw new FormatError(`Stored big integer is not a decimal integer: "${text}".`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = bigIntText(value);
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
