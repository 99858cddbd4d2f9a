import { TypeAdapter } from '../../corvel/type_adapter';
import type { BinaryReader } from '../../corvel/binary_reader';
import type { BinaryWriter } from '../../corvel/binary_writer';
import { ValueTypeByte } from '../../corvel/type_bytes';
import { CorvelCartModel } from './corvel_cart_model';

/**
 * Lays a cart line into "cartBox" as its map form. The map is written by hand
 * because a JavaScript number does not say whether it is an integer or a real:
 * "subtotal" is always a real (type byte 2), even for a price of 12, and the
 * two counts are always integers (type byte 1).
 */
export class CorvelCartModelAdapter extends TypeAdapter<CorvelCartModel> {
  readonly typeId = 0;

  read(reader: BinaryReader): CorvelCartModel {
    return CorvelCartModel.fromMap(reader.readMap());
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
