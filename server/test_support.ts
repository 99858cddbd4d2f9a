import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Helpers of the server's own tests. */

export interface FilePart {
  name: string;
  fileName: string;
  bytes: Buffer;
}

/** A multipart body: text parts in order (a list repeats its key), then the file parts. */
export function multipart(fields: [string, string | string[]][], files: FilePart[] = []) {
  const boundary = '----tillvane-server-test';
  const chunks: Buffer[] = [];
  for (const [key, value] of fields) {
    for (const item of Array.isArray(value) ? value : [value]) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${item}\r\n`));
    }
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** A small valid PNG signature with some body bytes. */
export const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(24, 7),
]);

/** Headers of a signed-in administrator, on the host "shop.test". */
export function adminHeaders(app: FastifyInstance): Record<string, string> {
  return { authorization: `Bearer ${app.authState.issueToken(app.authState.users[0])}`, host: 'shop.test' };
}

/** Writes a small build (path inside the build to content) into a fresh temporary folder; gives the folder. */
export function writeBuild(files: Record<string, string | Buffer>, name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `tillvane-${name}-`));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}
