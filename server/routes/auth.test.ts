/*
 * Exercises the server through injected requests: signing in, the token check on the other
 * endpoints, password and profile changes, length limits, test hooks and static files. Each test
 * gets a newly built app with the hooks on, so a changed password or name does not carry over to
 * the next one. Most signed-in tests get their token from one helper, and photo uploads get their
 * body and matching header from another. Tests that need other settings build a second server and
 * close it in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { demoCredentials } from '../seed/users_settings';

/**
 * These must equal what demoCredentials gives for an empty environment, which a test below checks;
 * a change to those defaults has to be made here too.
 */
const DEMO = { email: 'admin@tillvane.test', password: 'tillvane-demo' };

let app: FastifyInstance;

// Building anew for each test matters because several of them change the first user, and the hooks
// test needs its routes registered.
beforeEach(async () => {
  app = await buildServer({ testHooks: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * The helper checks the 200 itself, so calling it also proves that the given credentials are
 * accepted. It returns the bare token; callers put the Bearer scheme in front.
 */
async function signIn(credentials = DEMO): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/sign-in', payload: credentials });
  expect(reply.statusCode).toBe(200);
  return reply.json().data.access.token;
}

/**
 * Builds a form body by hand. Each part opens with the boundary behind two extra dashes, and the
 * file is always sent as "image", the field the profile route reads. The returned headers must go
 * out with the payload, since the server learns the boundary from them.
 */
function multipart(fields: Record<string, string>, file?: { name: string; type: string; bytes: Buffer }) {
  const boundary = '----tillvane-test';
  const chunks: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    // The blank line ends the part's headers, and the last line break belongs to the next
    // delimiter, not to the value.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
    );
    // The bytes are added as a buffer rather than inside the template text, because a pass through
    // UTF-8 would alter bytes that are not valid text.
    chunks.push(file.bytes, Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them the body counts as
  // cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('sign-in', () => {
  it('answers the token and the user record for the demo administrator', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/sign-in', payload: DEMO });
    const body = reply.json();
    expect(typeof body.data.access.token).toBe('string');
    expect(body.data.user).toMatchObject({ name: 'Demo Admin', email: DEMO.email, phone: expect.any(String) });
    // The demo user starts without a photo of their own, so the answer is a full address of the
    // default picture.
    expect(body.data.user.profile_photo).toMatch(/^http:\/\/.+\/files\/profile\/default\.svg$/);
    expect(typeof body.message).toBe('string');
    // Searching the whole user list as text catches a clear password under whatever key it might
    // be kept.
    expect(JSON.stringify(app.authState.users)).not.toContain(DEMO.password);
  });

  it.each([
    ['a wrong password', { email: DEMO.email, password: 'nope' }],
    ['an unknown e-mail', { email: 'who@tillvane.test', password: DEMO.password }],
    ['empty fields', { email: '', password: '' }],
    ['no fields', {}],
  ])('refuses %s with 422 and a message', async (_name, payload) => {
    const reply = await app.inject({ method: 'POST', url: '/api/sign-in', payload });
    expect(reply.statusCode).toBe(422);
    expect(typeof reply.json().message).toBe('string');
  });

  // The environment is handed in as an object, so process.env stays untouched for the other tests.
  it('takes the demo credentials from the environment', () => {
    expect(demoCredentials({ TILLVANE_DEMO_EMAIL: 'boss@shop.test', TILLVANE_DEMO_PASSWORD: 'pw' })).toEqual({
      email: 'boss@shop.test',
      password: 'pw',
    });
    expect(demoCredentials({})).toEqual(DEMO);
  });
});

/** One route of each signed-in area, and the invoice and printout files. */
const SIGNED_IN_ROUTES = [
  ['GET', '/api/general-settings'],
  ['PUT', '/api/change/password'],
  ['POST', '/api/profile/update'],
  ['GET', '/api/product/search'],
  ['POST', '/api/customer/store'],
  ['POST', '/api/apply/promo/code'],
  ['POST', '/api/pos/store'],
  ['GET', '/api/drafts'],
  ['POST', '/api/balance/transfer'],
  ['GET', '/api/products'],
  ['POST', '/api/brands/store'],
  ['DELETE', '/api/categories/delete/1'],
  ['PUT', '/api/warehouses/update/1'],
  ['GET', '/api/sale/pdf'],
  ['GET', '/api/dashboard?type=daily'],
  ['GET', '/files/invoices/posr-00001-0.pdf'],
  ['GET', '/files/printouts/sales-0.pdf'],
] as const;

describe('authentication of the other endpoints', () => {
  it('leaves the sign-in and the pictures open', async () => {
    // No authorization header is sent for these pictures.
    for (const url of [
      '/files/products/1.svg',
      '/files/brands/1.svg',
      '/files/categories/1.svg',
      '/files/profile/default.svg',
    ]) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(200);
    }
    // A 422 rather than a 401 shows that the request got as far as the sign-in's own field checks
    // without a token.
    expect((await app.inject({ method: 'POST', url: '/api/sign-in', payload: {} })).statusCode).toBe(422);
  });

  // "Bearer null" is what a client sends when it pastes a missing token into the header text.
  it.each([
    ['no header', undefined],
    ['"Bearer null"', 'Bearer null'],
    ['an unknown token', 'Bearer 1|made-up'],
    ['another scheme', 'Basic YWRtaW46eA=='],
  ])('answers 401 with a message for %s', async (_name, authorization) => {
    const headers = authorization ? { authorization } : {};
    for (const [method, url] of SIGNED_IN_ROUTES) {
      // Writes carry an empty object, which the password route, for one, would answer with 422.
      // Getting 401 shows that the token is checked before the fields.
      const reply = await app.inject({ method, url, headers, payload: method === 'GET' ? undefined : {} });
      // The address is passed as the failure message, since one test loops over all the routes.
      expect(reply.statusCode, url).toBe(401);
      expect(reply.json()).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('gives the general settings with the currency to a signed-in administrator', async () => {
    const token = await signIn();
    const reply = await app.inject({
      method: 'GET',
      url: '/api/general-settings',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.json().data).toMatchObject({ symbol: '$', currency_position: 'Prefix' });
  });

  it('answers a message on every error reply: unknown path, broken JSON', async () => {
    const missing = await app.inject({ method: 'GET', url: '/api/nowhere' });
    expect(missing.statusCode).toBe(404);
    expect(typeof missing.json().message).toBe('string');
    // The payload is a string and goes out as it is; the content type makes the server try to
    // parse it as JSON, so the 400 comes before the sign-in looks at any field.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/sign-in',
      payload: '{oops',
      headers: { 'content-type': 'application/json' },
    });
    expect(broken.statusCode).toBe(400);
    expect(typeof broken.json().message).toBe('string');
  });
});

describe('password change', () => {
  it('refuses bad input with 422, then changes the password', async () => {
    const token = await signIn();
    const headers = { authorization: `Bearer ${token}` };
    const put = (payload: Record<string, string>) =>
      app.inject({ method: 'PUT', url: '/api/change/password', headers, payload });

    // Each body breaks one rule: an empty current password, a confirmation one letter off, a wrong
    // current password, and a new one below the minimum length. Only the third gets as far as the
    // hash comparison. As none of them may change anything, the demo password still has to work
    // for the valid call that follows.
    for (const payload of [
      { current_password: '', password: 'new-password', password_confirmation: 'new-password' },
      { current_password: DEMO.password, password: 'new-password', password_confirmation: 'new-passwore' },
      { current_password: 'wrong', password: 'new-password', password_confirmation: 'new-password' },
      { current_password: DEMO.password, password: 'x', password_confirmation: 'x' },
    ]) {
      const reply = await put(payload);
      expect(reply.statusCode).toBe(422);
      expect(typeof reply.json().message).toBe('string');
    }

    const ok = await put({
      current_password: DEMO.password,
      password: 'new-password',
      password_confirmation: 'new-password',
    });
    expect(ok.statusCode).toBe(200);
    // Both halves are needed: the old password failing would also fit a spoiled hash, and the new
    // one working would not show that the old one stopped.
    expect((await app.inject({ method: 'POST', url: '/api/sign-in', payload: DEMO })).statusCode).toBe(422);
    await signIn({ email: DEMO.email, password: 'new-password' });
  });
});

describe('profile update', () => {
  it('updates from a JSON body and answers the new user record', async () => {
    const token = await signIn();
    const reply = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { authorization: `Bearer ${token}` },
      payload: { name: 'Ada Shop', email: 'ada@tillvane.test', phone: '01711111111' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.user).toMatchObject({
      name: 'Ada Shop',
      email: 'ada@tillvane.test',
      phone: '01711111111',
    });
    // The new e-mail signs in with the same password.
    await signIn({ email: 'ada@tillvane.test', password: DEMO.password });
  });

  it('stores a photo sent as multipart and serves it at the answered URL', async () => {
    const token = await signIn();
    // Seven bytes are enough here, because the test compares them one by one with what the server
    // hands back.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = multipart(
      { name: 'Ada', email: DEMO.email, phone: '01700000000' },
      { name: 'me.png', type: 'image/png', bytes },
    );
    const reply = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { authorization: `Bearer ${token}`, ...form.headers },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(200);
    // Only the path of the answered address is used, as an injected request opens no connection.
    // It goes without a token, since pictures are open.
    const url = new URL(reply.json().data.user.profile_photo);
    const photo = await app.inject({ method: 'GET', url: url.pathname });
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.rawPayload.equals(bytes)).toBe(true);
  });

  it('refuses missing fields, a bad e-mail and a file that is not a picture with 422', async () => {
    const token = await signIn();
    const headers = { authorization: `Bearer ${token}` };
    // An empty name, an email without an at sign and an absent phone: the other fields of each
    // body are filled in properly, so one rule is at fault each time.
    for (const payload of [
      { name: '', email: DEMO.email, phone: '1' },
      { name: 'A', email: 'no-at-sign', phone: '1' },
      { name: 'A', email: DEMO.email },
    ]) {
      const reply = await app.inject({ method: 'POST', url: '/api/profile/update', headers, payload });
      expect(reply.statusCode).toBe(422);
      expect(typeof reply.json().message).toBe('string');
    }
    // The text fields are valid, so the 422 can only come from the check of the file.
    const form = multipart(
      { name: 'A', email: DEMO.email, phone: '1' },
      { name: 'x.html', type: 'text/html', bytes: Buffer.from('<script>') },
    );
    const reply = await app.inject({
      method: 'POST',
      url: '/api/profile/update',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    expect(reply.statusCode).toBe(422);
  });
});

describe('over-long texts of the account routes', () => {
  const long = (n: number) => 'x'.repeat(n);
  // In each row only the named field is too long. The new password, for example, comes with an
  // equal confirmation and the right current password, so its length is the one thing left to
  // refuse.
  it.each([
    [
      'a sign-in password of 256 characters',
      'POST',
      '/api/sign-in',
      { email: DEMO.email, password: long(256) },
      'password',
    ],
    [
      'a sign-in e-mail of 192 characters',
      'POST',
      '/api/sign-in',
      { email: `${long(180)}@tillvane.test`, password: DEMO.password },
      'email',
    ],
    [
      'a new password of 256 characters',
      'PUT',
      '/api/change/password',
      { current_password: DEMO.password, password: long(256), password_confirmation: long(256) },
      'password',
    ],
    [
      'a profile name of 192 characters',
      'POST',
      '/api/profile/update',
      { name: long(192), email: DEMO.email, phone: '1' },
      'name',
    ],
    [
      'a profile phone of 33 characters',
      'POST',
      '/api/profile/update',
      { name: 'A', email: DEMO.email, phone: '1'.repeat(33) },
      'phone',
    ],
  ] as const)(
    'refuses %s with 422 naming the field, and changes nothing',
    async (_label, method, url, payload, field) => {
      const headers = { authorization: `Bearer ${await signIn()}` };
      // The copy is needed because the routes change the user object in place; a plain reference
      // would change along with it and always compare equal. It is taken after the sign-in, just
      // before the request under test.
      const before = { ...app.authState.users[0] };
      const reply = await app.inject({ method, url, headers, payload });
      expect(reply.statusCode).toBe(422);
      // Comparing the whole key list also fails the test when a second field is blamed.
      expect(Object.keys(reply.json().errors)).toEqual([field]);
      expect(app.authState.users[0]).toEqual(before);
    },
  );
});

describe('test hooks over HTTP', () => {
  it('scripts replies, logs raw requests and resets the demo data', async () => {
    // Queues two replies for the sign-in route. They are used in order, one per request, and after
    // them the route answers for itself again.
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: {
        path: '/api/sign-in',
        method: 'POST',
        replies: [{ status: 500 }, { status: 200, rawBody: 'not json' }],
      },
    });
    const first = await app.inject({ method: 'POST', url: '/api/sign-in', payload: DEMO });
    expect(first.statusCode).toBe(500);
    // A scripted reply that gives only a status is sent with an empty body.
    expect(first.body).toBe('');
    expect((await app.inject({ method: 'POST', url: '/api/sign-in', payload: DEMO })).body).toBe('not json');
    await signIn(); // the script is used up

    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests;
    // The three entries are the two scripted sign-ins and the real one after them. Scripted
    // requests are logged as well, while the call that set up the script is not.
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'POST', url: '/api/sign-in', body: DEMO });

    // The name is changed directly in the state so that the reset has something to undo.
    app.authState.users[0].name = 'Changed';
    await app.inject({ method: 'POST', url: '/__test/reset' });
    // An empty list shows that the reset clears the log, and that neither the reset nor this
    // reading adds an entry.
    expect((await app.inject({ method: 'GET', url: '/__test/requests' })).json().requests).toEqual([]);
    // The user is looked up again instead of through a kept reference, so the check holds whether
    // the reset replaces the records or rewrites them.
    expect(app.authState.users[0].name).toBe('Demo Admin');
  });

  it('are off unless asked for', async () => {
    const plain = await buildServer();
    try {
      expect(plain.testHooks).toBeNull();
      // Without the option the script address is just an unknown path, hence 404.
      expect(
        (
          await plain.inject({
            method: 'POST',
            url: '/__test/script',
            payload: { path: '/api/sign-in', replies: [{ status: 500 }] },
          })
        ).statusCode,
      ).toBe(404);
      // A normal sign-in confirms that the script sent above had no effect.
      expect((await plain.inject({ method: 'POST', url: '/api/sign-in', payload: DEMO })).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe('serving the built app', () => {
  let dir: string;
  // Cleaning up here rather than at the end of the test removes the directory even when an
  // expectation fails.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves files, falls back to index.html for app routes, and keeps /api answers JSON', async () => {
    // The random suffix that mkdtemp adds keeps runs at the same time out of each other's
    // directory.
    dir = mkdtempSync(join(tmpdir(), 'tillvane-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tillvane</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
    const site = await buildServer({ staticDir: dir });
    try {
      expect((await site.inject({ method: 'GET', url: '/' })).body).toContain('<title>Tillvane</title>');
      // No file has this name, so the index page is served and the app in the browser can work out
      // the route.
      expect((await site.inject({ method: 'GET', url: '/core' })).body).toContain('<title>Tillvane</title>');
      expect((await site.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
      // The fallback has to leave out the API: otherwise a mistyped endpoint would answer an HTML
      // page with 200 to a client that expects JSON.
      const api = await site.inject({ method: 'GET', url: '/api/missing' });
      expect(api.statusCode).toBe(404);
      expect(api.json().message).toEqual(expect.any(String));
    } finally {
      await site.close();
    }
  });
});
