/**
 * Equality and hashing of box values for frames and events: primitives by value, dates by
 * their moment, class and UTC flag, everything else (lists, maps, records) by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) {
    return (
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      a.getTime() === b.getTime() &&
      (a as { isUtc?: boolean }).isUtc === (b as { isUtc?: boolean }).isUtc
    );
  }
  return false;
}

export function hashOf(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashText(value);
    case 'bigint':
      return hashText(value.toString());
    default:
      if (value === null) return 0;
      if (value instanceof Date) return value.getTime() | 0;
      return identityHash(value as object);
  }
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}
