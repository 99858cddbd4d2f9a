import { TypeAdapter } from '../../corvel/type_adapter';
import type { BinaryReader } from '../../corvel/binary_reader';
import type { BinaryWriter } from '../../corvel/binary_writer';
import { ValueTypeByte } from '../../corvel/type_bytes';
import { RecordReadError } from '../json_read';
import { CorvelCartModel } from './corvel_cart_model';

/**
 * A stored cart line whose map does not read as a line (a key missing, a value
 * of another kind). The adapter gives it in place of failing the whole box, so
 * start-up can delete it and open the cart with the other lines.
 */
export class UnreadableCartLine extends CorvelCartModel {
  constructor(reason: RecordReadError) {
    super({ id: 0, code: '', name: '', thumbnail: '', subtotal: 0, productsQTY: 0 });
    unreadableReasons.set(this, reason);
  }

  /** Why the stored map is not a line (kept aside: a record is frozen once built). */
  get reason(): RecordReadError {
    return unreadableReasons.get(this)!;
  }
}

const unreadableReasons = new WeakMap<UnreadableCartLine, RecordReadError>();

/**
 * Lays a cart line into "cartBox" as its map form. The map is written by hand
 * because a JavaScript number does not say whether it is an integer or a real:
 * "subtotal" is always a real (type byte 2), even for a price of 12, and the
 * two counts are always integers (type byte 1).
 */
export class CorvelCartModelAdapter extends TypeAdapter<CorvelCartModel> {
  readonly typeId = 0;

  /** A map that is whole but not a line gives an `UnreadableCartLine`; bytes that do not decode still fail the read. */
  read(reader: BinaryReader): CorvelCartModel {
    const map = reader.readMap();
    try {
      return CorvelCartModel.fromMap(map);
    } catch (error) {
      if (error instanceof RecordReadError) return new UnreadableCartLine(error);
      throw error;
    }
  }

  write(writer: BinaryWriter, line: CorvelCartModel): void {
    writer.writeUint32(6);
    writeInteger(writer, 'id', line.id);
    writeText(writer, 'code', line.code);
    writeText(writer, 'name', line.name);
    writeText(writer, 'thumbnail', line.thumbnail);
    writer.write('subtotal');
    writer.writeByte(ValueTypeByte.Double);
    writer.writeDouble(line.subtotal);
    writeInteger(writer, 'productsQTY', line.productsQTY);
  }
}

function writeInteger(writer: BinaryWriter, key: string, value: number): void {
  writer.write(key);
  writer.writeByte(ValueTypeByte.Int);
  writer.writeInt(value);
}

function writeText(writer: BinaryWriter, key: string, value: string): void {
  writer.write(key);
  writer.writeByte(ValueTypeByte.String);
  writer.writeString(value);
}
