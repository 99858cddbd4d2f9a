/** The segments of a "/"-separated path; empty and "." segments are ignored, ".." is refused. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new TypeError(`Path may not climb out of the storage root: ${path}`);
  return parts;
}

/** Splits a file path into its folder segments and file name. */
export function splitFilePath(path: string): { folders: string[]; name: string } {
  const folders = pathSegments(path);
  const name = folders.pop();
  if (name === undefined) throw new TypeError(`Path names no file: "${path}"`);
  return { folders, name };
}

/** The same file path in one canonical spelling, used as the key of open handles and locks. */
export function normalizeFilePath(path: string): string {
  const { folders, name } = splitFilePath(path);
  return [...folders, name].join('/');
}
