import type { FastifyRequest } from 'fastify';
import type { FastifyMultipartBaseOptions, MultipartFile } from '@fastify/multipart';
import { bodyMap } from './body';
import type { Upload } from './image_store';
import { FORM_FIELD_BYTES } from './limits';

export interface UploadedFile extends Upload {
  fileName: string;
}

/** One part as it came, for the request log of the tests. */
export interface ReceivedPart {
  name: string;
  value?: string;
  fileName?: string;
  size?: number;
}

/**
 * A write's fields, read the same way from multipart form data (text parts,
 * a repeated key as a list, file parts) or from a JSON object.
 */
export class FormInput {
  constructor(
    private readonly texts: Map<string, string[]>,
    private readonly files: Map<string, UploadedFile>,
    /** Every part in the order it came. */
    readonly parts: ReceivedPart[] = [],
  ) {}

  static fromJson(body: Record<string, unknown>): FormInput {
    const texts = new Map<string, string[]>();
    for (const [key, value] of Object.entries(body)) {
      const items = Array.isArray(value) ? value : [value];
      texts.set(key, items.filter((v) => typeof v === 'string' || typeof v === 'number').map(String));
    }
    return new FormInput(texts, new Map());
  }

  /** The key's (first) text, or undefined when it was not sent. */
  text(key: string): string | undefined {
    return this.texts.get(key)?.[0];
  }

  /** Every text sent under the key, in order. */
  list(key: string): string[] {
    return this.texts.get(key) ?? [];
  }

  has(key: string): boolean {
    return this.texts.has(key) || this.files.has(key);
  }

  /** A non-empty file part under the key (an empty text part means no file). */
  file(key: string): UploadedFile | undefined {
    return this.files.get(key);
  }
}

/** A 413 that names the text part past the size limit. */
class PartTooLarge extends Error {
  readonly statusCode = 413;
  constructor(field: string) {
    super(`The ${field.slice(0, 100)} field is larger than ${FORM_FIELD_BYTES / 1024 / 1024} MiB.`);
  }
}

/** Reads a multipart body; files are cut off after `maxFileBytes` and marked too large. */
export async function readMultipart(request: FastifyRequest, maxFileBytes: number): Promise<FormInput> {
  const texts = new Map<string, string[]>();
  const files = new Map<string, UploadedFile>();
  const parts: ReceivedPart[] = [];
  // parts() takes throwFileSizeLimit at run time, though its type leaves it out.
  const options: FastifyMultipartBaseOptions = {
    throwFileSizeLimit: false,
    limits: { fileSize: maxFileBytes, files: 4, fields: 500, fieldSize: FORM_FIELD_BYTES },
  };
  for await (const part of request.parts(options)) {
    if (part.type === 'file') {
      const file = part as MultipartFile;
      // Past the limit the bytes are cut off and marked, so the route can answer 422 rather than 413.
      const bytes = await file.toBuffer();
      const tooLarge = file.file.truncated;
      parts.push({ name: file.fieldname, fileName: file.filename, size: bytes.length });
      if (tooLarge || bytes.length > 0) files.set(file.fieldname, { fileName: file.filename, bytes, tooLarge });
    } else {
      // A text part past the limit is refused whole, never kept cut.
      if (part.valueTruncated || part.fieldnameTruncated) throw new PartTooLarge(part.fieldname);
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      parts.push({ name: part.fieldname, value });
      texts.set(part.fieldname, [...(texts.get(part.fieldname) ?? []), value]);
    }
  }
  return new FormInput(texts, files, parts);
}

/** A write's input from multipart form data or a JSON object; null when the body is neither. */
export async function readForm(request: FastifyRequest, maxFileBytes: number): Promise<FormInput | null> {
  if (request.isMultipart()) return readMultipart(request, maxFileBytes);
  const body = bodyMap(request);
  return body ? FormInput.fromJson(body) : null;
}
