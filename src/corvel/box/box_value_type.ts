import { valueTypeName } from '../type_registry';

/** The class of a typed box's values; untyped boxes have none. */
export type BoxValueType<E> = abstract new (...args: any[]) => E;

/** The name shown for a box's value type in messages. */
export function boxValueTypeName(valueType: BoxValueType<unknown> | undefined): string {
  return valueType ? valueType.name : 'dynamic';
}

/** Whether `value` may be stored in, and read back from, a box of `valueType`. */
export function isBoxValue(value: unknown, valueType: BoxValueType<unknown> | undefined): boolean {
  return valueType === undefined || value instanceof valueType;
}

export function boxValueTypeError(value: unknown, valueType: BoxValueType<unknown> | undefined): TypeError {
  return new TypeError(`A ${valueTypeName(value)} is not a ${boxValueTypeName(valueType)}.`);
}
