/*
 * Sends requests to a built server and checks which ones it turns away (unreadable forms, missing
 * tokens, oversized JSON) and which origin it puts in the addresses it answers. The tests share
 * one app and one bearer made in beforeAll, so a profile update or an order stored by one test is
 * still there for the next. The last test builds its own server, because it needs one with no
 * configured origin and a real listening socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
let bearer: string;

// The token is issued straight from the server's auth state, without a sign-in request, so the app
// has to be built first.
beforeAll(async () => {
  app = await buildServer({ publicOrigin: 'https://shop.example.com' });
  bearer = `Bearer ${app.authState.issueToken(app.authState.users[0])}`;
});
afterAll(() => app.close());

/**
 * The arrays run in parallel, one entry per line: one unit at 3.5 makes a total of 3.50, which the
 * paid amount covers exactly.
 */
const order = { product_ids: [1], qty: [1], price: [3.5], paid_amount: '3.50', payment_method: null };

describe('what the server refuses before a route runs', () => {
  it.each([
    ['no boundary', 'multipart/form-data', 'name=Ada'],
    [
      'a truncated body',
      'multipart/form-data; boundary=xyz',
      '--xyz\r\nContent-Disposition: form-data; name="name"\r\n\r\nAda',
    ],
    ['garbage', 'multipart/form-data; boundary=xyz', '\u0000\u0001 not a form at all'],
  ])('answers a multipart form with %s with 400 and a message', async (_label, contentType, payload) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { authorization: bearer, 'content-type': contentType },
      payload,
    });
    expect(reply.statusCode).toBe(400);
    // Matching the word as well as the status keeps a 400 with some other cause from passing.
    expect(reply.json().message).toMatch(/multipart/i);
  });

  it('checks the token before reading a body: a big unreadable body without a token gets 401', async () => {
    // The text is over 2 MB and lacks its closing quote and brace, so reading it could only end in
    // a size or syntax error. A 401 shows the token came first.
    const payload = `{"x":"${'a'.repeat(2 * 1024 * 1024)}`;
    const reply = await app.inject({
      method: 'POST',
      url: '/api/pos/store',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(reply.statusCode).toBe(401);
  });

  it('caps JSON bodies at 1 MB and still takes uploads above it', async () => {
    // The note alone is 1,048,576 characters, so the body exceeds 1 MiB once the order's other
    // fields are added.
    const big = await app.inject({
      method: 'POST',
      url: '/api/pos/store',
      headers: { authorization: bearer, 'content-type': 'application/json' },
      payload: { ...order, note: 'a'.repeat(1024 * 1024) },
    });
    expect(big.statusCode).toBe(413);
    expect(big.json().message).toBeTruthy();
    const boundary = 'tillvane';
    // The text parts fill the fields a profile needs, with the user's own email so that it does
    // not count as taken. The file is 8 + 1,572,864 bytes, well over the JSON cap.
    const photo = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nAda\r\n--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\n${app.authState.users[0].email}\r\n--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n017\r\n`,
      ),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(1.5 * 1024 * 1024)]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const upload = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { authorization: bearer, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: photo,
    });
    expect(upload.statusCode).toBe(200);
  });
});

describe('addresses the server hands out', () => {
  it('are built on the configured public origin, whatever the Host header says', async () => {
    const headers = { authorization: bearer, host: 'evil.example' };
    const stored = await app.inject({ method: 'POST', url: '/api/pos/store', headers, payload: order });
    expect(new URL(stored.json().data.invoice_pdf_url).origin).toBe('https://shop.example.com');
    const products = (await app.inject({ method: 'GET', url: '/api/product/search?search=', headers })).json().data
      .products;
    expect(new URL(products[0].thumbnail).origin).toBe('https://shop.example.com');
  });

  it('default to the address the server listens on', async () => {
    const plain = await buildServer();
    try {
      // Port 0 lets the system pick a free port, so the origin can only be read after listening.
      await plain.listen({ host: '127.0.0.1', port: 0 });
      const origin = `http://127.0.0.1:${(plain.server.address() as AddressInfo).port}`;
      const token = plain.authState.issueToken(plain.authState.users[0]);
      const reply = await fetch(`${origin}/api/pos/store`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'x-forwarded-host': 'evil.example',
        },
        body: JSON.stringify(order),
      });
      const url = ((await reply.json()) as { data: { invoice_pdf_url: string } }).data.invoice_pdf_url;
      expect(new URL(url).origin).toBe(origin);
      // Following the answered address proves that it leads back to this server, and invoice files
      // need the token too.
      expect((await fetch(url, { headers: { authorization: `Bearer ${token}` } })).headers.get('content-type')).toBe(
        'application/pdf',
      );
    } finally {
      await plain.close();
    }
  });
});
