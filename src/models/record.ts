import {
  asList,
  asMap,
  isJsonMap,
  readBool,
  readBoolOrNull,
  readCount,
  readInt,
  readIntOrNull,
  readMap,
  readNonNegativeRealOrNull,
  readNumAsInt,
  readNumAsIntOrNull,
  readPercentOrNull,
  readReal,
  readRealOrNull,
  readString,
  readStringOrNull,
  type JsonMap,
} from './json_read';

/**
 * Every record of the app is written once, as its fields, with `defineRecord`:
 * the type, the strict map reader (`fromMap`), the map writer (`toMap`), its
 * JSON text (`toJson`), the text form (`toString`) and value equality
 * (`equals`) all follow from that one list, so none of them can drift from the
 * others. A record that needs more (a getter, a copy) extends the class the
 * definition gives.
 */

/** Reads one field of a decoded JSON object; throws a `RecordReadError` on a wrong type. */
export type FieldReader<T> = (map: JsonMap, key: string) => T;

/** A record's fields: the field name in code, mapped to its JSON key and its reader. */
export type RecordFields = Record<string, readonly [jsonKey: string, read: FieldReader<unknown>]>;

/** The plain, read-only fields a record definition reads. */
export type RecordOf<F extends RecordFields> = { readonly [K in keyof F]: ReturnType<F[K][1]> };

/** What every record value can do besides holding its fields. */
export interface RecordValue {
  /** The record under its JSON keys, in field order (absent values as null, nested records as maps). */
  toMap(): JsonMap;
  /** The JSON text of `toMap`. */
  toJson(): string;
  /** The class name and, in parentheses, every field name with its value, for logs. */
  toString(): string;
  /** Same class and every field equal (nested records by their own equality, lists element by element). */
  equals(other: unknown): boolean;
}

/** The fields `new` takes: those that may be null may also be left out. */
type NullableKeys<F extends RecordFields> = { [K in keyof F]: null extends ReturnType<F[K][1]> ? K : never }[keyof F];
export type RecordInput<F extends RecordFields> = Omit<RecordOf<F>, NullableKeys<F>> &
  Partial<Pick<RecordOf<F>, NullableKeys<F>>>;

export type RecordInstance<F extends RecordFields> = RecordOf<F> & RecordValue;

/** Any record built by a definition, whatever its fields. */
type AnyRecord = RecordValue & Record<string, unknown>;

/** A class made by `defineRecord`; `new` takes the fields as an object (a left-out field is null). */
export interface RecordClass<F extends RecordFields> {
  new (fields: RecordInput<F>): RecordInstance<F>;
  readonly fields: F;
  /** Reads every field in the order given; one wrong field fails the whole read. May be passed unbound. */
  readonly fromMap: (value: unknown) => RecordInstance<F>;
  /** The map form of a record of this definition. */
  toMap(record: RecordOf<F>): JsonMap;
}

/** A nested record that must be a JSON object. */
function nested<T>(record: { fromMap(value: unknown): T }): FieldReader<T> {
  return (map, key) => record.fromMap(readMap(map, key));
}

/** A nested record, or none when its key is missing or null. */
function nestedOrNull<T>(record: { fromMap(value: unknown): T }): FieldReader<T | null> {
  return (map, key) => (map[key] == null ? null : record.fromMap(readMap(map, key)));
}

/** A list of records; one bad element fails the whole read. */
function listOf<T>(record: { fromMap(value: unknown): T }): FieldReader<T[]> {
  return (map, key) => asList(map[key], key).map((item) => record.fromMap(asMap(item, key)));
}

/** A list of records, or none when its key is missing or null. */
function listOfOrNull<T>(record: { fromMap(value: unknown): T }): FieldReader<T[] | null> {
  return (map, key) => (map[key] == null ? null : listOf(record)(map, key));
}

/** The strict readers by what a field holds; `...OrNull` readers take a missing key or null as null. */
export const field = {
  int: readInt,
  intOrNull: readIntOrNull,
  /** Any JSON number, cut towards zero. */
  numAsInt: readNumAsInt,
  numAsIntOrNull: readNumAsIntOrNull,
  real: readReal,
  realOrNull: readRealOrNull,
  /** A price, amount or discount: a real of 0 or more. */
  nonNegativeRealOrNull: readNonNegativeRealOrNull,
  /** A percentage from 0 to 100. */
  percentOrNull: readPercentOrNull,
  /** A count of at least 1. */
  count: readCount,
  string: readString,
  stringOrNull: readStringOrNull,
  bool: readBool,
  boolOrNull: readBoolOrNull,
  /** A value taken as the server sent it, of no fixed type (null when absent). */
  asSent: (map: JsonMap, key: string): unknown => map[key] ?? null,
  record: nested,
  recordOrNull: nestedOrNull,
  listOf,
  listOfOrNull,
} as const;

/** The base of every record class, so nested records are known by their class. */
abstract class RecordBase {}

function written(value: unknown): unknown {
  if (value instanceof RecordBase) return (value as unknown as RecordValue).toMap();
  if (Array.isArray(value)) return value.map(written);
  return value ?? null;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof RecordBase) return (a as unknown as RecordValue).equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  return a === b;
}

function shown(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  if (isJsonMap(value) && !(value instanceof RecordBase))
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${shown(item)}`)
      .join(', ')}}`;
  return String(value);
}

/**
 * Defines a record class from its fields:
 *
 *   export class Brand extends defineRecord('Brand', { id: ['id', field.int], name: ['name', field.string] }) {}
 *
 * `name` is the class name of the text form and names the record in read errors.
 */
export function defineRecord<F extends RecordFields>(name: string, fields: F): RecordClass<F> {
  const entries = Object.entries(fields);
  const names = entries.map(([fieldName]) => fieldName);

  const readFields = (value: unknown): RecordOf<F> => {
    const map = asMap(value, name);
    const record: Record<string, unknown> = {};
    for (const [fieldName, [key, read]] of entries) record[fieldName] = read(map, key);
    return record as RecordOf<F>;
  };
  const toMap = (record: RecordOf<F>): JsonMap => {
    const map: JsonMap = {};
    for (const [fieldName, [key]] of entries) map[key] = written((record as Record<string, unknown>)[fieldName]);
    return map;
  };

  class DefinedRecord extends RecordBase implements RecordValue {
    static readonly fields = fields;

    static get fromMap(): (value: unknown) => DefinedRecord {
      // A getter, so that `Brand.fromMap` passed on as a function still builds a `Brand`.
      const Class = this as unknown as new (values: RecordInput<F>) => DefinedRecord;
      return (value) => new Class(readFields(value));
    }

    static toMap(record: RecordOf<F>): JsonMap {
      return toMap(record);
    }

    constructor(values: RecordInput<F>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const fieldName of names) self[fieldName] = (values as Record<string, unknown>)[fieldName] ?? null;
      Object.freeze(this);
    }

    toMap(): JsonMap {
      return toMap(this as unknown as RecordOf<F>);
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    override toString(): string {
      const self = this as unknown as AnyRecord;
      return `${name}(${names.map((fieldName) => `${fieldName}: ${shown(self[fieldName])}`).join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof DefinedRecord) || other.constructor !== this.constructor) return false;
      const self = this as unknown as AnyRecord;
      const that = other as unknown as AnyRecord;
      return names.every((fieldName) => sameValue(self[fieldName], that[fieldName]));
    }
  }
  return DefinedRecord as unknown as RecordClass<F>;
}
