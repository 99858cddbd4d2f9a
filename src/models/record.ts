import {
  asMap,
  readBool,
  readBoolOrNull,
  readInt,
  readIntOrNull,
  readNumAsInt,
  readNumAsIntOrNull,
  readReal,
  readRealOrNull,
  readString,
  readStringOrNull,
  type JsonMap,
} from './json_read';

/** Reads one field of a decoded JSON object; throws a `RecordReadError` on a wrong type. */
export type FieldReader<T> = (map: JsonMap, key: string) => T;

/** The strict readers by what a field holds; `...OrNull` readers take a missing key or null as null. */
export const field = {
  int: readInt,
  intOrNull: readIntOrNull,
  /** Any JSON number, cut towards zero. */
  numAsInt: readNumAsInt,
  numAsIntOrNull: readNumAsIntOrNull,
  real: readReal,
  realOrNull: readRealOrNull,
  string: readString,
  stringOrNull: readStringOrNull,
  bool: readBool,
  boolOrNull: readBoolOrNull,
} satisfies Record<string, FieldReader<unknown>>;

/** A record's fields: the field name in code, mapped to its JSON key and its reader. */
export type RecordFields = Record<string, readonly [jsonKey: string, read: FieldReader<unknown>]>;

/** The plain, read-only value a record definition reads. */
export type RecordOf<F extends RecordFields> = { readonly [K in keyof F]: ReturnType<F[K][1]> };

export interface RecordDefinition<F extends RecordFields> {
  /** Reads every field in the order given; one wrong field fails the whole read. */
  fromMap(value: unknown): RecordOf<F>;
  /** The record under its JSON keys, in field order (absent values as null). */
  toMap(record: RecordOf<F>): JsonMap;
}

/**
 * Defines a record from its fields once, so the type, the strict reader and the
 * map writer cannot drift apart:
 *
 *   const BrandRecord = defineRecord('brand', { id: ['id', field.int], name: ['name', field.stringOrNull] });
 *   type Brand = RecordOf<typeof BrandRecord.fields>;
 */
export function defineRecord<F extends RecordFields>(what: string, fields: F): RecordDefinition<F> & { fields: F } {
  const entries = Object.entries(fields);
  return {
    fields,
    fromMap(value: unknown): RecordOf<F> {
      const map = asMap(value, what);
      const record: Record<string, unknown> = {};
      for (const [name, [key, read]] of entries) record[name] = read(map, key);
      return Object.freeze(record) as RecordOf<F>;
    },
    toMap(record: RecordOf<F>): JsonMap {
      const map: JsonMap = {};
      for (const [name, [key]] of entries) map[key] = (record as Record<string, unknown>)[name] ?? null;
      return map;
    },
  };
}
