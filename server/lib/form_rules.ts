import type { FormInput } from './form_input';
import type { ImageStore } from './image_store';

/**
 * Field rules of the write routes, in a real shop server's wording. Each reads
 * one field of the input and, when the field fails, puts its message under the
 * field's key in `errors` (the first failure of a field stays).
 */
export type FieldErrors = Record<string, string>;

/** The e-mail form every write checks: something@something.something, no spaces. */
export const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_MESSAGE = 'The email must be a valid email address.';

const labelOf = (key: string) => key.replace(/_id$/, '').replace(/_/g, ' ');

function fail(errors: FieldErrors, key: string, message: string): void {
  errors[key] ??= message;
}

/** The trimmed text; empty (and an error) when missing or blank. */
export function requiredText(input: FormInput, key: string, errors: FieldErrors, label = labelOf(key)): string {
  const text = input.text(key)?.trim() ?? '';
  if (!text) fail(errors, key, `The ${label} field is required.`);
  else if (text.length > 255) fail(errors, key, `The ${label} must not be longer than 255 characters.`);
  return text;
}

/** A decimal written with ASCII digits ("12", "12.5"), from 0; null when left empty and not required. */
export function decimal(input: FormInput, key: string, errors: FieldErrors, required: boolean, label = labelOf(key)): number | null {
  const text = input.text(key)?.trim() ?? '';
  if (!text) {
    if (required) fail(errors, key, `The ${label} field is required.`);
    return null;
  }
  if (!/^\d+(\.\d+)?$/.test(text)) {
    fail(errors, key, `The ${label} must be a number from 0.`);
    return null;
  }
  return Number(text);
}

/** A whole number from 0; null when left empty. */
export function wholeNumber(input: FormInput, key: string, errors: FieldErrors, label = labelOf(key)): number | null {
  const text = input.text(key)?.trim() ?? '';
  if (!text) return null;
  if (!/^\d+$/.test(text)) {
    fail(errors, key, `The ${label} must be a whole number.`);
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
export function choice(input: FormInput, key: string, options: readonly string[], errors: FieldErrors, label = labelOf(key)): string {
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
  const date = new Date(`${text}T00:00:00Z`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text) {
    fail(errors, key, `The ${label} must be a date written as yyyy-MM-dd.`);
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
