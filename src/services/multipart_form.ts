/**
 * Builds the catalogue's multipart bodies: text parts in the given order, and an
 * image part sent under a fixed file name as octet-stream, or an empty text
 * field when no image was picked.
 */
export async function buildImageForm(
  fields: [string, string][],
  image: Blob | null,
  imageFileName: string,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (image) {
    const bytes = await image.arrayBuffer();
    form.append('image', new Blob([bytes], { type: 'application/octet-stream' }), imageFileName);
  } else {
    form.append('image', '');
  }
  return form;
}
