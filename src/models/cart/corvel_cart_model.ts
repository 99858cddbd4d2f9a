import { defineRecord, field, type RecordOf } from '../record';

/**
 * One cart line, stored as a value of "cartBox". Lines are immutable: a change
 * is written as a fresh copy, so the object a box holds is never edited in place
 * and a failed write can roll back to the true old value.
 *
 * Reading is strict: all six keys, integers for "id" and "productsQTY", a real
 * for "subtotal", texts for the rest. Box maps come back as `Map`s; the reader
 * takes both forms.
 */
export class CorvelCartModel extends defineRecord('CorvelCartModel', {
  /** The product's id on the server. */
  id: ['id', field.int],
  code: ['code', field.string],
  name: ['name', field.string],
  /** Address of the product's picture; may be empty (a reopened draft line). */
  thumbnail: ['thumbnail', field.string],
  /** Unit price of the line, not multiplied by the quantity. */
  subtotal: ['subtotal', field.real],
  productsQTY: ['productsQTY', field.int],
}) {
  declare static readonly fromMap: (value: unknown) => CorvelCartModel;

  copyWith(changes: Partial<CorvelCartModelFields>): CorvelCartModel {
    return new CorvelCartModel({ ...this, ...changes });
  }
}

export type CorvelCartModelFields = RecordOf<typeof CorvelCartModel.fields>;
