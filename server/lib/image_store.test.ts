/*
 * Checks which bytes an ImageStore accepts and what happens to a picture when it is replaced. The
 * first table runs small hand-made byte samples through refusal(), and the second test follows one
 * picture through save, replace, get and clear.
 */
import { describe, expect, it } from 'vitest';
import { IMAGE_SIZE_MESSAGE, IMAGE_TYPE_MESSAGE, ImageStore } from './image_store';

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
const gif = Buffer.from('GIF89a....');
/**
 * The four bytes between "RIFF" and "WEBP" are there to put "WEBP" at offset 8, where the store
 * looks for it.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('image store', () => {
  it.each([
    ['a PNG is stored', png, false, null],
    ['a JPEG is stored', jpeg, false, null],
    ['a GIF is stored', gif, false, null],
    ['a WebP is stored', webp, false, null],
    ['HTML sent as a picture is refused', Buffer.from('<script>'), false, IMAGE_TYPE_MESSAGE],
    ['a RIFF file that is not WebP (a WAV) is refused', Buffer.from('RIFF\0\0\0\0WAVEfmt '), false, IMAGE_TYPE_MESSAGE],
    ['a picture cut off at the limit is refused', png, true, IMAGE_SIZE_MESSAGE],
    ['a picture over the limit is refused', Buffer.concat([png, Buffer.alloc(16)]), false, IMAGE_SIZE_MESSAGE],
  ])('%s', (_label, bytes, tooLarge, refusal) => {
    // With a limit of 20 bytes the 10-byte PNG passes, and with 16 more it is refused at 26.
    expect(new ImageStore(20).refusal({ bytes, tooLarge })).toBe(refusal);
  });

  it('gives a changed picture a new name, serves it by type and forgets the old one', () => {
    const store = new ImageStore();
    const first = store.save('brand-1', png);
    // Passing the first name as `previous` makes save() drop it.
    const second = store.save('brand-1', jpeg, first);
    expect(second).not.toBe(first);
    expect(store.get(first)).toBeUndefined();
    expect(store.get(second)).toEqual({ contentType: 'image/jpeg', bytes: jpeg });
    store.clear();
    expect(store.get(second)).toBeUndefined();
  });
});
