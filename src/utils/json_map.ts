/** A decoded JSON object, as the server's replies and the app's request bodies are. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object: not null, a list, bytes or a Map. */
export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Map)
  );
}
