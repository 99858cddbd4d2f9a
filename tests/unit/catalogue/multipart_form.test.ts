/*
 * Checks how a list of name and value pairs becomes a FormData, and what happens to file parts on
 * the way. The entries are given as pairs because their order and repeated names are part of the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { buildMultipartForm, multipartFile } from '../../../src/services/multipart_form';

/**
 * Flattens the form into comparable pairs; a file is shown by name only, so its type and bytes are
 * checked separately.
 */
const parts = (form: FormData) =>
  [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}`,
  ]);

describe('multipart writer', () => {
  it('writes text parts in map order, repeats list keys, and puts files last', async () => {
    const image = new File([new Uint8Array([1, 2, 3])], 'shot.png', { type: 'image/png' });
    // The image stands before the name here but must come out last. An empty list leaves no part,
    // while null is sent as empty text.
    const form = await buildMultipartForm([
      ['variant_name[0]', ['Red', 'Blue']],
      ['none', []],
      ['image', multipartFile(image, 'shot.png')],
      ['name', 'Tea'],
      ['brand_id', 4],
      ['featured', null],
    ]);
    expect(parts(form)).toEqual([
      ['variant_name[0]', 'Red'],
      ['variant_name[0]', 'Blue'],
      ['name', 'Tea'],
      ['brand_id', '4'],
      ['featured', ''],
      ['image', 'file:shot.png'],
    ]);
    const file = form.get('image') as File;
    // The picture's own image/png type is not carried over.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('rejects when a file can no longer be read', async () => {
    // A stub whose read fails; the error must reach the caller instead of a form without the file.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    await expect(buildMultipartForm([['image', multipartFile(unreadable, 'x.png')]])).rejects.toThrow('gone');
  });
});
