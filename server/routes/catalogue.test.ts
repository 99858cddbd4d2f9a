import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { adminHeaders, multipart, PNG_BYTES } from '../test_support';

let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer({ testHooks: true });
  auth = adminHeaders(app);
});
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: auth })).json();

describe('brands and categories', () => {
  it('pages and searches brands', async () => {
    const first = await get('/api/brands?page=1&per_page=4');
    expect(first.data.total).toBe(6);
    expect(first.data.brands).toHaveLength(4);
    expect(first.data.brands[0]).toEqual({ id: 1, name: 'Greenleaf', thumbnail: 'http://shop.test/files/brands/1.svg', total_products: 5 });
    expect((await get('/api/brands?page=2&per_page=4')).data.brands).toHaveLength(2);
    expect((await get('/api/brands?search=dell&page=1&per_page=30')).data.brands.map((b: { name: string }) => b.name)).toEqual(['Dairy Dell']);
    expect((await app.inject({ method: 'GET', url: '/api/brands?page=0', headers: auth })).statusCode).toBe(422);
  });

  it('lists categories with their parents, and counts a parent with its children', async () => {
    const { data } = await get('/api/categories?search=&page=1&per_page=30');
    const byName = Object.fromEntries(data.categories.map((c: { name: string }) => [c.name, c]));
    expect(byName['Tea & Coffee']).toMatchObject({ parent_category_id: 1, parent_category_name: 'Beverages' });
    expect(byName.Beverages.total_products).toBe(8);
    expect((await get('/api/categories/parent-category')).data.categories).toHaveLength(6);
  });

  it('stores a brand from a multipart form and serves its picture', async () => {
    const boundary = 'xyz';
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nNorthwind\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="image"\r\n\r\n\r\n--${boundary}--\r\n`;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/brands/store',
      headers: { ...auth, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(reply.statusCode).toBe(200);
    const id = reply.json().data.id;
    const picture = await app.inject({ method: 'GET', url: `/files/brands/${id}.svg` });
    expect(picture.body).toContain('<svg');
    expect((await app.inject({ method: 'DELETE', url: '/api/brands/delete/1', headers: auth })).statusCode).toBe(409);
    expect((await app.inject({ method: 'DELETE', url: `/api/brands/delete/${id}`, headers: auth })).statusCode).toBe(200);
  });
});

describe('list query refusals', () => {
  it.each([
    ['page 0', 'page=0', 'The page must be a whole number from 1.'],
    ['a fractional page', 'page=1.5', 'The page must be a whole number from 1.'],
    ['a page that is no number', 'page=two', 'The page must be a whole number from 1.'],
    ['per_page 0', 'per_page=0', 'The per_page must be a whole number from 1 to 100.'],
    ['per_page 101', 'per_page=101', 'The per_page must be a whole number from 1 to 100.'],
  ])('%s gets 422 with a message', async (_label, query, message) => {
    for (const path of ['/api/brands', '/api/categories']) {
      const reply = await app.inject({ method: 'GET', url: `${path}?${query}`, headers: auth });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toBe(message);
    }
  });

  it('needs a signed-in administrator before it reads the query', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/brands?page=0' })).statusCode).toBe(401);
  });
});

describe('catalogue pictures', () => {
  const send = (url: string, fields: [string, string][], bytes?: Buffer) => {
    const form = multipart(fields, bytes ? [{ name: 'image', fileName: 'brand_image.jpg', bytes }] : []);
    return app.inject({ method: 'POST', url, headers: { ...auth, ...form.headers }, payload: form.payload });
  };

  it('stores an uploaded picture, serves it at the new thumbnail and keeps it on an update without one', async () => {
    const stored = (await send('/api/brands/store', [['title', 'Picture Brand']], PNG_BYTES)).json().data;
    const url = new URL(stored.thumbnail);
    const picture = await app.inject({ method: 'GET', url: url.pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(PNG_BYTES)).toBe(true);
    const renamed = await send(`/api/brands/update/${stored.id}`, [['title', 'Renamed Brand'], ['image', '']]);
    expect(renamed.json().data).toMatchObject({ name: 'Renamed Brand', thumbnail: stored.thumbnail });
  });

  it.each([
    ['a file that is not a picture', Buffer.from('<html></html>'), 'The image must be a file of type: png, jpg, gif, webp.'],
    ['a picture over 2 MB', Buffer.concat([PNG_BYTES, Buffer.alloc(2 * 1024 * 1024)]), 'The image must not be larger than 2 MB.'],
  ])('refuses %s with 422 and stores nothing', async (_label, bytes, message) => {
    for (const [url, key] of [['/api/brands/store', 'title'], ['/api/categories/store', 'name']]) {
      const before = (await get(url.replace('/store', ''))).data.total;
      const reply = await send(url, [[key, `Refused ${key}`]], bytes);
      expect(reply.statusCode).toBe(422);
      expect(reply.json()).toMatchObject({ message, errors: { image: [message] } });
      expect((await get(url.replace('/store', ''))).data.total).toBe(before);
    }
  });
});
