import { moneyText } from './money';
import { dayMessage, dayOfText } from './calendar_day';
import type { FormInput } from './form_input';
import type { ImageStore } from './image_store';
import { COUNT_BOUND, MONEY_BOUND, TEXT_LIMITS } from './limits';

/**
 * Field rules of the write routes, in a real shop server's wording. Each reads
 * one field of the input and, when the field fails, puts its message under the
 * field's key in `errors` (the first failure of a field stays).
 */
export type FieldErrors = Record<string, string>;

/**
 * The e-mail form every write checks: something@something.something, with no spaces and no
 * control or invisible characters (a zero-width space would make another administrator's
 * address look like a new one).
 */
const EMAIL_PART = String.raw`[^\s@\p{C}\p{Default_Ignorable_Code_Point}]+`;
export const EMAIL_FORM = new RegExp(`^${EMAIL_PART}@${EMAIL_PART}\\.${EMAIL_PART}$`, 'u');
export const EMAIL_MESSAGE = 'The email must be a valid email address.';

const labelOf = (key: string) => key.replace(/_id$/, '').replace(/_/g, ' ');

function fail(errors: FieldErrors, key: string, message: string): void {
  errors[key] ??= message;
}

export const tooLong = (label: string, max: number) => `The ${label} must not be longer than ${max} characters.`;

/** The characters of a text, counted as code points: an emoji is one, though it takes two UTF-16 units. */
export function characterCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      count--;
      i++;
    }
  }
  return count;
}

/** Whether the text is longer than `max` characters. */
export const longerThan = (text: string, max: number) => text.length > max && characterCount(text) > max;

/** Whether the text is within `max` characters; else the field fails. */
export function withinLength(
  text: string,
  max: number,
  key: string,
  errors: FieldErrors,
  label = labelOf(key),
): boolean {
  if (!longerThan(text, max)) return true;
  fail(errors, key, tooLong(label, max));
  return false;
}

/** The trimmed text; empty (and an error) when missing, blank or longer than `max`. */
export function requiredText(
  input: FormInput,
  key: string,
  errors: FieldErrors,
  label = labelOf(key),
  max: number = TEXT_LIMITS.name,
): string {
  const text = input.text(key)?.trim() ?? '';
  if (!text) fail(errors, key, `The ${label} field is required.`);
  else if (!withinLength(text, max, key, errors, label)) return '';
  return text;
}

/** The trimmed text, or null when left empty or longer than `max` (an error). */
export function optionalText(
  input: FormInput,
  key: string,
  errors: FieldErrors,
  max: number,
  label = labelOf(key),
): string | null {
  const text = input.text(key)?.trim() ?? '';
  return text && withinLength(text, max, key, errors, label) ? text : null;
}

export const moneyMessage = (label: string) =>
  `The ${label} must be an amount from 0, below ${MONEY_BOUND}, with at most two decimals.`;

/** An amount of money written with ASCII digits ("12", "12.5"); null when left empty and not required. */
export function money(
  input: FormInput,
  key: string,
  errors: FieldErrors,
  required: boolean,
  label = labelOf(key),
): number | null {
  const text = input.text(key)?.trim() ?? '';
  if (!text) {
    if (required) fail(errors, key, `The ${label} field is required.`);
    return null;
  }
  const amount = moneyText(text);
  if (amount === null) {
    fail(errors, key, moneyMessage(label));
    return null;
  }
  return amount;
}

/** A count: a whole number from 0 to the count bound; null when left empty. */
export function count(input: FormInput, key: string, errors: FieldErrors, label = labelOf(key)): number | null {
  const text = input.text(key)?.trim() ?? '';
  if (!text) return null;
  if (!/^\d{1,7}$/.test(text) || Number(text) > COUNT_BOUND) {
    fail(errors, key, `The ${label} must be a whole number from 0 to ${COUNT_BOUND}.`);
    return null;
  }
  return Number(text);
}

/** A ticked box: "1" (or "true"); unticked is the empty text or no part. */
export function flag(input: FormInput, key: string, errors: FieldErrors): boolean {
  const text = input.text(key)?.trim() ?? '';
  if (['1', 'true'].includes(text)) return true;
  if (!['', '0', 'false'].includes(text)) fail(errors, key, `The ${labelOf(key)} field must be 1 or empty.`);
  return false;
}

/** One of the given texts. */
export function choice(
  input: FormInput,
  key: string,
  options: readonly string[],
  errors: FieldErrors,
  label = labelOf(key),
): string {
  const text = requiredText(input, key, errors, label);
  if (text && !options.includes(text)) fail(errors, key, `The selected ${label} is invalid.`);
  return text;
}

/** The record whose id the field holds. */
export function recordOf<T>(
  input: FormInput,
  key: string,
  find: (id: number) => T | undefined,
  errors: FieldErrors,
  required: boolean,
  label = labelOf(key),
): T | undefined {
  const text = input.text(key)?.trim() ?? '';
  if (!text) {
    if (required) fail(errors, key, `The ${label} field is required.`);
    return undefined;
  }
  const found = /^\d+$/.test(text) ? find(Number(text)) : undefined;
  if (!found) fail(errors, key, `The selected ${label} is invalid.`);
  return found;
}

/** A calendar date "yyyy-MM-dd"; null when left empty. */
export function isoDate(input: FormInput, key: string, errors: FieldErrors, label = labelOf(key)): string | null {
  const text = input.text(key)?.trim() ?? '';
  if (!text) return null;
  if (dayOfText(text, 'yyyy-MM-dd') === null) {
    fail(errors, key, dayMessage(label, 'yyyy-MM-dd'));
    return null;
  }
  return text;
}

/** The "image" file part, checked: none (no part or an empty text part), or bytes the image store takes. */
export function imagePart(input: FormInput, images: ImageStore, errors: FieldErrors): Buffer | null {
  const upload = input.file('image');
  if (!upload) return null;
  const refusal = images.refusal(upload);
  if (refusal) fail(errors, 'image', refusal);
  return upload.bytes;
}
