import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
let auth: Record<string, string>;

beforeAll(async () => {
  app = await buildServer({ testHooks: true, publicOrigin: 'http://shop.test' });
  auth = { authorization: `Bearer ${app.authState.issueToken(app.authState.users[0])}`, host: 'shop.test' };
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
