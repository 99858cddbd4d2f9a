import { asMap, readInt, readReal, readString } from '../json_read';

export interface CorvelCartModelFields {
  /** The product's id on the server. */
  id: number;
  code: string;
  name: string;
  /** Address of the product's picture; may be empty (a reopened draft line). */
  thumbnail: string;
  /** Unit price of the line, not multiplied by the quantity. */
  subtotal: number;
  productsQTY: number;
}

/**
 * One cart line, stored as a value of "cartBox". Lines are immutable: a change
 * is written as a fresh copy, so the object a box holds is never edited in place
 * and a failed write can roll back to the true old value.
 */
export class CorvelCartModel implements CorvelCartModelFields {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly thumbnail: string;
  readonly subtotal: number;
  readonly productsQTY: number;

  constructor(fields: CorvelCartModelFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.thumbnail = fields.thumbnail;
    this.subtotal = fields.subtotal;
    this.productsQTY = fields.productsQTY;
  }

  /** Strict read: all six keys, integers for "id" and "productsQTY", texts for the rest but "subtotal". */
  static fromMap(value: unknown): CorvelCartModel {
    // Box maps come back as `Map`s; `asMap` takes both forms.
    const map = asMap(value, 'cart line');
    return new CorvelCartModel({
      id: readInt(map, 'id'),
      code: readString(map, 'code'),
      name: readString(map, 'name'),
      thumbnail: readString(map, 'thumbnail'),
      subtotal: readReal(map, 'subtotal'),
      productsQTY: readInt(map, 'productsQTY'),
    });
  }

  copyWith(changes: Partial<CorvelCartModelFields>): CorvelCartModel {
    return new CorvelCartModel({ ...this.toMap(), ...changes });
  }

  /** The map form, keys always in this order. */
  toMap(): CorvelCartModelFields {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      thumbnail: this.thumbnail,
      subtotal: this.subtotal,
      productsQTY: this.productsQTY,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
