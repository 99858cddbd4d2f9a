/**
 * Writes a GET query in the order of the map: a key whose value is null or
 * undefined is written bare (no "="), every other value as key=value with
 * both sides encoded as a query component (space as "+"), so an empty text
 * gives "key=". A list repeats its key once per element.
 */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryMap = Record<string, QueryValue> | ReadonlyMap<string, QueryValue>;

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function entriesOf(query: QueryMap): [string, QueryValue][] {
  return query instanceof Map ? [...query.entries()] : Object.entries(query as Record<string, QueryValue>);
}

export function writeQuery(query: QueryMap | null | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of entriesOf(query)) {
    const name = encodeQueryComponent(key);
    if (value === null || value === undefined) {
      pairs.push(name);
    } else if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${name}=${encodeQueryComponent(String(item))}`);
    } else {
      pairs.push(`${name}=${encodeQueryComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}
