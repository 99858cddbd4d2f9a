import { CorvelError } from '../corvel_error';

/**
 * The lower-cased form of a box name, under which the box is registered and its files are named.
 * Names that would reach outside the home folder are refused.
 */
export function normalizeBoxName(name: string): string {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\0]/.test(lower)) {
    throw new CorvelError(`Invalid box name "${name}": a box name must be a plain file name.`);
  }
  return lower;
}
