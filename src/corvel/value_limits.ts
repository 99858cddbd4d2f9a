import { CorvelError } from './corvel_error';
import type { CorvelKey } from './frame';
import { CorvelList } from './corvel_list';

export const MAX_INTEGER_KEY = 0xffffffff;
export const MAX_TEXT_KEY_BYTES = 255;
export const MAX_BIG_INTEGER_CHARS = 255;
export const MAX_BOX_NAME_CHARS = 255;

/** Number of UTF-8 bytes of a text (lone surrogates count as the 3 bytes of U+FFFD, as encoded). */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

// With the u flag a surrogate pair is one code point, so only a lone half matches.
const loneSurrogate = /\p{Cs}/u;

/**
 * Refuses a text with a lone surrogate: UTF-8 cannot hold one, and it would come
 * back as U+FFFD, merging keys and changing values.
 */
export function checkText(text: string): void {
  if (loneSurrogate.test(text)) throw new CorvelError('Texts may not hold a lone surrogate (a cut character).');
}

/**
 * Refuses a key that a box file cannot hold, so a write fails before memory changes.
 * Messages name the limit that was broken.
 */
export function checkKey(key: unknown): asserts key is CorvelKey {
  if (typeof key === 'string') {
    // Every code unit takes at least one byte and at most three, so most texts need no count.
    const tooLong =
      key.length > MAX_TEXT_KEY_BYTES ||
      (key.length * 3 > MAX_TEXT_KEY_BYTES && utf8ByteLength(key) > MAX_TEXT_KEY_BYTES);
    if (tooLong) throw textKeyTooLong();
    checkText(key);
    return;
  }
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new CorvelError(`Integer keys must be whole numbers from 0 to ${MAX_INTEGER_KEY}, not ${key}.`);
    }
    return;
  }
  throw new CorvelError(`Keys must be integers or texts, not ${key === null ? 'null' : typeof key}.`);
}

function textKeyTooLong(): CorvelError {
  return new CorvelError(`Text keys must be at most ${MAX_TEXT_KEY_BYTES} bytes of UTF-8.`);
}

/** The decimal text of a big integer, refused when its one-byte count cannot hold it. */
export function bigIntText(value: bigint): string {
  const text = value.toString();
  if (text.length > MAX_BIG_INTEGER_CHARS) {
    throw new CorvelError(`Big integers must have at most ${MAX_BIG_INTEGER_CHARS} characters, not ${text.length}.`);
  }
  return text;
}

/** Checks the parts of a value whose limits the encoder would otherwise meet only later. */
export function checkValueLimits(value: unknown): void {
  checkNested(value, 0);
}

const MAX_NESTING = 1000;

function checkNested(value: unknown, depth: number): void {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'bigint') bigIntText(value);
    else if (typeof value === 'string') checkText(value);
    return;
  }
  if (depth > MAX_NESTING) throw new CorvelError('Values may not nest deeper than 1000 levels.');
  if (Array.isArray(value)) {
    for (const element of value) checkNested(element, depth + 1);
  } else if (value instanceof Map) {
    for (const [k, v] of value) {
      checkNested(k, depth + 1);
      checkNested(v, depth + 1);
    }
  } else if (value instanceof CorvelList) {
    checkBoxName(value.boxName);
    for (const key of value.keys) checkKey(key);
  } else if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new CorvelError('Cannot write an invalid date.');
  } else if (isPlainObject(value)) {
    for (const [k, v] of Object.entries(value)) {
      checkText(k);
      checkNested(v, depth + 1);
    }
  }
}

function checkBoxName(name: string): void {
  if (name.length > MAX_BOX_NAME_CHARS) {
    throw new CorvelError(`Box names in reference lists must have at most ${MAX_BOX_NAME_CHARS} characters.`);
  }
  for (let i = 0; i < name.length; i++) {
    if (name.charCodeAt(i) > 0xff) {
      throw new CorvelError('Box names in reference lists may only hold characters below 256.');
    }
  }
}

export function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
