/** A file part of a multipart write: its bytes and the file name sent with them. */
export interface MultipartFile {
  readonly kind: 'file';
  readonly file: Blob;
  readonly fileName: string;
}

export function multipartFile(file: Blob, fileName: string): MultipartFile {
  return { kind: 'file', file, fileName };
}

/** One value of a multipart field map: a list repeats its key once per item; null is an empty text. */
export type MultipartValue = string | number | null | readonly string[] | MultipartFile;

export type MultipartEntries = readonly (readonly [name: string, value: MultipartValue])[];

function isFile(value: MultipartValue): value is MultipartFile {
  return typeof value === 'object' && value !== null && 'kind' in value && value.kind === 'file';
}

/**
 * Writes a field map as multipart form data: every entry in map order as text
 * parts (a list as one part per item under its own key, null as the empty
 * text, a number as its decimal text), then every file part, as octet-stream
 * under the file name given. Rejects when a file can no longer be read.
 */
export async function buildMultipartForm(entries: MultipartEntries): Promise<FormData> {
  const form = new FormData();
  const files: (readonly [string, MultipartFile])[] = [];
  for (const [name, value] of entries) {
    if (isFile(value)) files.push([name, value]);
    else if (Array.isArray(value)) for (const item of value as readonly string[]) form.append(name, item);
    else form.append(name, value === null ? '' : String(value));
  }
  for (const [name, { file, fileName }] of files) {
    const bytes = await file.arrayBuffer();
    form.append(name, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
  }
  return form;
}

/**
 * The brand and category bodies: text parts in the given order, and an image
 * part sent under a fixed file name, or an empty text field when no image was picked.
 */
export function buildImageForm(
  fields: [string, string][],
  image: Blob | null,
  imageFileName: string,
): Promise<FormData> {
  return buildMultipartForm([...fields, ['image', image ? multipartFile(image, imageFileName) : null]]);
}
