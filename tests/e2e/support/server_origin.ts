// Origin of this test file's stand-in server, e.g. "http://127.0.0.1:40123"; set by file-server.ts.
let origin: string | null = null;

export function setServerOrigin(value: string): void {
  origin = value;
}

export function serverOrigin(): string {
  if (origin === null) throw new Error('The stand-in server of this test file is not running yet');
  return origin;
}
