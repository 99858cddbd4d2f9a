/**
 * Strict readers for records decoded from JSON (server replies and box values).
 * A field that takes a real accepts any finite number; a field that takes an
 * integer accepts an integral number and fails on a fraction; any other JSON
 * type, and a number no shop sends (Infinity from "1e999", NaN), fails the read
 * with a `RecordReadError`. The range readers below fail a value outside their
 * range the same way.
 */
import { isJsonMap, type JsonMap } from '../utils/json_map';

// The record readers' own names for what the API client decodes.
export { isJsonMap, type JsonMap };

export class RecordReadError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

function fail(key: string, value: unknown, expected: string): never {
  if (typeof value === 'number' && !Number.isFinite(value))
    throw new RecordReadError(`"${key}": ${value} is not a finite number`);
  throw new RecordReadError(`"${key}": ${typeName(value)} is not a ${expected}`);
}

/** The value as a map, or a read error naming `what`. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) return Object.fromEntries(value) as JsonMap;
  return fail(what, value, 'map');
}

export function asList(value: unknown, what = 'list'): unknown[] {
  if (Array.isArray(value)) return value;
  return fail(what, value, 'list');
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return fail(key, value, 'int');
}

export function readIntOrNull(map: JsonMap, key: string): number | null {
  return map[key] == null ? null : readInt(map, key);
}

/** Any JSON number, cut towards zero to an integer. */
export function readNumAsInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return fail(key, value, 'num');
}

export function readNumAsIntOrNull(map: JsonMap, key: string): number | null {
  return map[key] == null ? null : readNumAsInt(map, key);
}

export function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fail(key, value, 'double');
}

export function readRealOrNull(map: JsonMap, key: string): number | null {
  return map[key] == null ? null : readReal(map, key);
}

function inRange(key: string, value: number, min: number, max: number, what: string): number {
  if (value >= min && value <= max) return value;
  throw new RecordReadError(`"${key}": ${value} is not ${what}`);
}

/** A price, amount or discount: a real of 0 or more. */
export function readNonNegativeReal(map: JsonMap, key: string): number {
  return inRange(key, readReal(map, key), 0, Infinity, 'a non-negative number');
}

export function readNonNegativeRealOrNull(map: JsonMap, key: string): number | null {
  return map[key] == null ? null : readNonNegativeReal(map, key);
}

/** A percentage: a real from 0 to 100. */
export function readPercentOrNull(map: JsonMap, key: string): number | null {
  return map[key] == null ? null : inRange(key, readReal(map, key), 0, 100, 'a percentage from 0 to 100');
}

/** A count of items in a sale: an integer of at least 1. */
export function readCount(map: JsonMap, key: string): number {
  return inRange(key, readInt(map, key), 1, Infinity, 'a count of at least 1');
}

/** A text of at most `maxLength` characters. */
export function readShortString(map: JsonMap, key: string, maxLength: number): string {
  const value = readString(map, key);
  if (value.length <= maxLength) return value;
  throw new RecordReadError(`"${key}": a text of ${value.length} characters is longer than ${maxLength}`);
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return fail(key, value, 'String');
}

export function readStringOrNull(map: JsonMap, key: string): string | null {
  return map[key] == null ? null : readString(map, key);
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  return fail(key, value, 'bool');
}

export function readBoolOrNull(map: JsonMap, key: string): boolean | null {
  return map[key] == null ? null : readBool(map, key);
}

export function readMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], key);
}

/** The list a reply holds under "data" -> `key` (its elements still to be read). */
export function readDataList(body: unknown, key: string): unknown[] {
  return asList(readMap(asMap(body, 'reply'), 'data')[key], key);
}
