/*
 * Drives the API client over real HTTP against a local server whose replies are scripted per path,
 * then checks what came back and what the user would notice. Each test gets a new harness, which
 * makes clients and records snackbars, log entries, navigation and box contents, while the server
 * keeps the requests it received. A test scripts its replies before it calls the client, since the
 * queue is used up in order. Calls that should fail go through one helper that insists on an
 * ApiFailure, whose kind is then compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { ApiFailure } from '../../../src/utils/api_failure';
import { AuthTokenStore } from '../../../src/utils/auth_token_store';
import { startHarness, type ClientHarness } from './client_harness';

/**
 * Snackbars are compared as "colour: text". This one comes first whenever a call in this file
 * rejects and its snackbars are checked.
 */
const UNKNOWN = 'red: An unknown error occurred';
/**
 * Follows the unknown-error text for some bad responses, such as a GET 500 or a POST 503. A GET
 * 403 shows the server's own message in its place, or nothing more if there is none.
 */
const UNEXPECTED = 'red: unexpected error';

let h: ClientHarness;

beforeEach(async () => {
  h = await startHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Turns a rejection into a value that can be inspected. A call that resolves becomes null, so an
 * unexpected success fails the instance check instead of slipping through, and so does an error of
 * another class.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  const outcome = await call.then(
    () => null,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiFailure);
  return outcome as ApiFailure;
}

describe('ApiClient requests', () => {
  it('sends Accept, "Bearer null" before sign-in, the token after, JSON bodies and the written query', async () => {
    const client = h.client();
    // Two replies for one path: the GET before the sign-in takes the first, the GET after it the
    // second.
    h.server.testHooks!.script('/api/things', [{ body: { data: [] } }, { body: { data: [] } }]);
    h.server.testHooks!.script('/api/things/store', { body: { message: 'ok' } });

    // The three values cover the ways a query entry is written: null gives a bare "search", an
    // empty text gives "name=" and the number gives "page=1".
    await client.get('/api/things', { query: { search: null, name: '', page: 1 } });
    // Not awaited on purpose of the check below: the very next request must already carry the
    // token.
    void AuthTokenStore.saveToken('tok-123');
    await client.get('/api/things');
    await client.post('/api/things/store', { name: 'Tea', qty: 2 });

    // Each call was awaited before the next began, so the order of arrival is fixed.
    const [first, second, third] = h.server.testHooks!.requests;
    expect(first.url).toBe('/api/things?search&name=&page=1');
    expect(first.headers.accept).toBe('application/json');
    expect(first.headers.authorization).toBe('Bearer null');
    expect(second.headers.authorization).toBe('Bearer tok-123');
    // Only the start is matched, which leaves room for a charset parameter.
    expect(third.headers['content-type']).toMatch(/^application\/json/);
    expect(third.body).toEqual({ name: 'Tea', qty: 2 });
    expect(h.snackbars).toEqual([]);
  });

  it('sends multipart form data with its file part', async () => {
    // This test needs a server that parses multipart bodies and tells what it found in them.
    const other = await startUploadServer();
    try {
      const client = h.client({ baseUrl: () => other.origin });
      const form = new FormData();
      form.append('name', 'Ada');
      // Ten bytes under the field "image", which the server reports as "file:image:10".
      form.append('image', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'a.png');
      const reply = await client.post('/api/upload', form);
      // The first data is the parsed body, the second the key inside it.
      expect(reply.data.data).toEqual(['name=Ada', 'file:image:10']);
    } finally {
      await other.app.close();
    }
  });
});

/**
 * Starts a server on a free port that answers an upload with one text per part, in the order
 * received: "name=value" for a field, "file:name:size" for a file. The caller must close it.
 */
async function startUploadServer(): Promise<{ app: FastifyInstance; origin: string }> {
  const app = Fastify();
  await app.register((await import('@fastify/multipart')).default);
  app.post('/api/upload', async (request) => {
    const parts: string[] = [];
    // Parts arrive as a stream. A file has to be read to its end, here by toBuffer, before the
    // loop can move on to the next part.
    for await (const part of request.parts()) {
      parts.push(
        part.type === 'file'
          ? `file:${part.fieldname}:${(await part.toBuffer()).length}`
          : `${part.fieldname}=${part.value}`,
      );
    }
    return { data: parts };
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // The address can also be a text or null by its type, so the port is read only from an object.
  return { app, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

describe('statuses and snackbars', () => {
  // One row of the table. With the outcome "reply" the call resolves with the status and body
  // unchanged, even for an error status; the other two outcomes are the kind of the ApiFailure it
  // rejects with.
  type Case = {
    name: string;
    method: 'get' | 'post' | 'put' | 'delete';
    status: number;
    body: unknown;
    outcome: 'reply' | 'badResponse' | 'unknown';
    snackbars: string[];
  };
  // The rows separate two behaviours. POST, PUT and DELETE resolve on statuses such as 404, 422 or
  // 500 if the body has a text message, which is shown in red; a missing, null or non-text message
  // makes the call fail. GET rejects on each error status listed here. A 418 resolves without a
  // snackbar, a 503 rejects even for POST, and a 200 whose body is a list or a plain text fails as
  // "unknown".
  const cases: Case[] = [
    {
      name: 'POST 422 with a message',
      method: 'post',
      status: 422,
      body: { message: 'Wrong password' },
      outcome: 'reply',
      snackbars: ['red: Wrong password'],
    },
    {
      name: 'PUT 500',
      method: 'put',
      status: 500,
      body: { message: 'Boom' },
      outcome: 'reply',
      snackbars: ['red: Boom'],
    },
    {
      name: 'DELETE 404',
      method: 'delete',
      status: 404,
      body: { message: 'Gone' },
      outcome: 'reply',
      snackbars: ['red: Gone'],
    },
    {
      name: 'POST 403 without a message fails',
      method: 'post',
      status: 403,
      body: {},
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    {
      name: 'POST 409 with a message that is not a text fails',
      method: 'post',
      status: 409,
      body: { message: ['x'] },
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    {
      name: 'POST 422 with a null message fails',
      method: 'post',
      status: 422,
      body: { message: null },
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    {
      name: 'POST 401 without a message fails',
      method: 'post',
      status: 401,
      body: {},
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    { name: 'POST 201 without a message', method: 'post', status: 201, body: {}, outcome: 'reply', snackbars: [] },
    {
      name: 'POST 418 (not a message status)',
      method: 'post',
      status: 418,
      body: { message: 'teapot' },
      outcome: 'reply',
      snackbars: [],
    },
    { name: 'POST 200', method: 'post', status: 200, body: { message: 'Saved' }, outcome: 'reply', snackbars: [] },
    {
      name: 'POST 503',
      method: 'post',
      status: 503,
      body: { message: 'Down' },
      outcome: 'badResponse',
      snackbars: [UNKNOWN, UNEXPECTED],
    },
    {
      name: 'GET 500',
      method: 'get',
      status: 500,
      body: { message: 'Boom' },
      outcome: 'badResponse',
      snackbars: [UNKNOWN, UNEXPECTED],
    },
    {
      name: 'GET 403 with a message',
      method: 'get',
      status: 403,
      body: { message: 'Not yours' },
      outcome: 'badResponse',
      snackbars: [UNKNOWN, 'red: Not yours'],
    },
    {
      name: 'GET 403 without a message',
      method: 'get',
      status: 403,
      body: [],
      outcome: 'badResponse',
      snackbars: [UNKNOWN],
    },
    {
      name: 'GET 422',
      method: 'get',
      status: 422,
      body: { message: 'Bad filter' },
      outcome: 'badResponse',
      snackbars: [UNKNOWN, UNEXPECTED],
    },
    {
      name: 'GET 200 with a list body',
      method: 'get',
      status: 200,
      body: [1, 2],
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    {
      name: 'POST 200 with a text body',
      method: 'post',
      status: 200,
      body: 'ok',
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
    {
      name: 'POST 422 with a null body',
      method: 'post',
      status: 422,
      body: null,
      outcome: 'unknown',
      snackbars: [UNKNOWN],
    },
  ];

  it.each(cases)('$name', async ({ method, status, body, outcome, snackbars }) => {
    const client = h.client();
    h.server.testHooks!.script('/api/case', { status, body });
    // GET and DELETE are called without a body, so only POST and PUT are left for the last branch,
    // which passes an empty object.
    const call =
      method === 'get'
        ? client.get('/api/case')
        : method === 'delete'
          ? client.delete('/api/case')
          : client[method]('/api/case', {});
    if (outcome === 'reply') {
      const reply = await call;
      expect(reply.status).toBe(status);
      expect(reply.data).toEqual(body);
    } else {
      expect((await failureOf(call)).kind).toBe(outcome);
    }
    // Compares the whole list, so an extra, missing or reordered snackbar fails the row.
    expect(h.snackbars).toEqual(snackbars);
  });

  it('fails a reply with an empty or non-JSON body as an other failure', async () => {
    const client = h.client();
    // The POST takes the empty body and the GET the HTML one, so both kinds of method meet a body
    // that cannot be parsed.
    h.server.testHooks!.script('/api/raw', [
      { rawBody: '' },
      { rawBody: '<html>oops</html>', contentType: 'text/html' },
    ]);
    expect((await failureOf(client.post('/api/raw', {}))).kind).toBe('unknown');
    expect((await failureOf(client.get('/api/raw'))).kind).toBe('unknown');
    expect(h.snackbars).toEqual([UNKNOWN, UNKNOWN]);
  });

  it('fails a call to a base URL that is not allowed without sending anything', async () => {
    const client = h.client({ baseUrl: () => 'http://shop.example.com' });
    const failure = await failureOf(client.post('/api/sign-in', { email: 'a', password: 'b' }));
    // The kind tells this refusal apart from a network failure, which the next test shows to be
    // "connectionError".
    expect(failure.kind).toBe('unknown');
    expect(h.snackbars).toEqual([UNKNOWN]);
  });

  it('shows only the unknown-error text for a refused connection', async () => {
    // Counts on nothing listening on this loopback port, so that the connection is refused at
    // once.
    const client = h.client({ baseUrl: () => 'http://127.0.0.1:9' });
    const failure = await failureOf(client.get('/api/anything'));
    expect(failure.kind).toBe('connectionError');
    expect(h.snackbars).toEqual([UNKNOWN]);
  });
});

describe('time-outs', () => {
  it('times out a reply whose headers do not come, and one whose body stalls, as time-outs', async () => {
    // Margins wide enough that a busy machine cannot turn one kind of time-out into the other.
    const client = h.client({ connectTimeoutMs: 400, receiveTimeoutMs: 400 });
    // The first reply holds back its headers for 1500 ms, past the 400 ms connect limit. The
    // second sends its headers but stalls in the body for as long, so the receive limit ends it.
    // The calls below must keep this order.
    h.server.testHooks!.script('/api/slow', [
      { delayMs: 1500, body: { a: 1 } },
      { stallBodyMs: 1500, body: { data: 'x'.repeat(50) } },
    ]);

    const headers = await failureOf(client.get('/api/slow'));
    expect(headers.kind).toBe('connectionTimeout');
    const body = await failureOf(client.post('/api/slow', {}));
    expect(body.kind).toBe('receiveTimeout');
    expect(h.snackbars).toEqual([UNKNOWN, UNKNOWN]);
  });

  it('lets a slow but steady reply through', async () => {
    const client = h.client({ connectTimeoutMs: 600, receiveTimeoutMs: 600 });
    // The waits of 150 ms before the headers and 150 ms in the body both stay far below the 600 ms
    // limits.
    h.server.testHooks!.script('/api/steady', { delayMs: 150, stallBodyMs: 150, body: { data: 1 } });
    expect((await client.get('/api/steady')).data).toEqual({ data: 1 });
  });
});

describe('redirects and the bearer token', () => {
  let other: FastifyInstance;
  let otherOrigin: string;
  // What the second origin received. An empty list proves that a redirect was not followed.
  const seen: { url: string; authorization?: string }[] = [];

  beforeEach(async () => {
    // Emptied rather than replaced, because the constant array is shared by all tests of this
    // block.
    seen.length = 0;
    other = Fastify();
    // Accepts every path and method, so a followed redirect is recorded wherever it lands.
    other.all('/*', async (request) => {
      seen.push({ url: request.url, authorization: request.headers.authorization });
      return { data: 'elsewhere' };
    });
    await other.listen({ port: 0, host: '127.0.0.1' });
    const address = other.server.address();
    otherOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterEach(async () => {
    await other.close();
  });

  it('hands a POST redirect back as a reply without following it', async () => {
    void AuthTokenStore.saveToken('tok-xyz');
    h.server.testHooks!.script('/api/moved', {
      status: 302,
      headers: { location: `${otherOrigin}/steal` },
      body: { message: 'Moved' },
    });
    const reply = await h.client().post('/api/moved', {});
    expect(reply.status).toBe(302);
    // A 302 with a message is treated like the error statuses: the call resolves and the text is
    // shown in red.
    expect(h.snackbars).toEqual(['red: Moved']);
    expect(seen).toEqual([]);
  });

  it('fails the opaque redirect a browser gives for an unfollowed redirect: a 302 without a message', async () => {
    // Built by hand and cast, since the Response constructor does not accept status 0. The test
    // above sees the real 302, because fetch outside a browser does not hide it.
    const opaque = {
      type: 'opaqueredirect',
      status: 0,
      statusText: '',
      headers: new Headers(),
      body: null,
    } as unknown as Response;
    // The replaced fetch answers at once, so no request leaves the client.
    const client = h.client({ fetch: async () => opaque });
    expect((await failureOf(client.post('/api/moved', {}))).kind).toBe('unknown');
    expect(h.snackbars).toEqual([UNKNOWN]);
  });

  it("follows a GET redirect to another origin without the token, and refuses that origin's reply as a failed call", async () => {
    void AuthTokenStore.saveToken('tok-xyz');
    h.server.testHooks!.script('/api/moved', {
      status: 302,
      headers: { location: `${otherOrigin}/landing` },
      body: {},
    });
    // The other origin answers with a JSON object, which would pass as a normal reply; the change
    // of origin is what makes the call fail.
    await expect(h.client().get('/api/moved')).rejects.toMatchObject({ kind: 'unknown' });
    // One entry shows that the redirect was followed, which gives the next check its meaning: the
    // header is absent altogether, not "Bearer null".
    expect(seen).toHaveLength(1);
    expect(seen[0].authorization).toBeUndefined();
    expect(h.snackbars).toEqual([UNKNOWN]);
  });
});

describe('401 sign-out', () => {
  it('signs out when the stored token cannot go out in a header, and sends "Bearer null"', async () => {
    // A screen other than the login, since no navigation happens when the login is already on top.
    h.setTopRoute('/core');
    // The ö is what makes this token unfit for a header.
    await AuthTokenStore.saveToken('1|tök');
    // Nothing is scripted, so the server's normal route answers. Whether the call succeeds does
    // not matter here, only what was sent and what became of the token.
    await h
      .client()
      .get('/api/general-settings')
      .catch(() => undefined);
    expect(h.server.testHooks!.requests.at(-1)!.headers.authorization).toBe('Bearer null');
    expect(await AuthTokenStore.readToken()).toBeNull();
    expect(h.replaceAll).toHaveBeenCalledWith('/login');
  });

  it('signs out once for a burst of 401 replies and keeps "userData"', async () => {
    const client = h.client();
    await AuthTokenStore.saveToken('expired');
    await h.box.put('userData', { name: 'Ada' });
    // The numbers only set the count: one 401 for each of the three calls.
    h.server.testHooks!.script(
      '/api/burst',
      [1, 2, 3].map(() => ({ status: 401, body: { message: 'Unauthenticated.' } })),
    );

    // All three requests are under way together with the same token, so their 401 replies compete
    // to sign out and only one may navigate.
    const replies = await Promise.all([
      client.post('/api/burst', {}),
      client.post('/api/burst', {}),
      client.post('/api/burst', {}),
    ]);

    expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
    expect(h.replaceAll).toHaveBeenCalledTimes(1);
    expect(h.replaceAll).toHaveBeenCalledWith('/login');
    expect(h.box.entries.has('token')).toBe(false);
    expect(h.box.get('userData')).toEqual({ name: 'Ada' });
    expect(await AuthTokenStore.readToken()).toBeNull();
    // Checks the text but leaves open how many snackbars a burst shows.
    expect(h.snackbars.every((s) => s === 'red: Unauthenticated.')).toBe(true);

    // The next request goes out with "Bearer null"; a later 401 after a new sign-in signs out again.
    void AuthTokenStore.saveToken('fresh');
    h.setTopRoute('/core');
    h.server.testHooks!.script('/api/burst', { status: 401, body: { message: 'Unauthenticated.' } });
    await client.post('/api/burst', {});
    // The count is cumulative: one from the burst and one from this later 401.
    expect(h.replaceAll).toHaveBeenCalledTimes(2);
  });

  it('does not navigate when the login screen is already on top, nor without a navigator', async () => {
    const client = h.client();
    // First case: a 401 for wrong credentials arrives while the login is on top.
    h.setTopRoute('/login');
    h.server.testHooks!.script('/api/sign-in', { status: 401, body: { message: 'Wrong credentials' } });
    await client.post('/api/sign-in', { email: 'a', password: 'b' });
    // Second case: null stands for having no navigator. The token must still be dropped, as the
    // last check shows.
    h.setTopRoute(null);
    void AuthTokenStore.saveToken('t');
    h.server.testHooks!.script('/api/x', { status: 401, body: { message: 'Unauthenticated.' } });
    await client.post('/api/x', {});
    expect(h.replaceAll).not.toHaveBeenCalled();
    expect(h.box.entries.has('token')).toBe(false);
  });

  it('leaves a newer session alone when a 401 comes late for a token that a logout replaced', async () => {
    // A server that holds its 401 until the logout and the new sign-in are done.
    const slow = Fastify();
    // Two promises put the steps in a fixed order without timers: one tells the test that the
    // request has arrived, the other lets the server answer. The executor of a promise runs at
    // once, so both functions are set before use, which the compiler cannot see.
    let arrived!: () => void;
    const requestIn = new Promise<void>((resolve) => (arrived = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    slow.post('/api/slow-401', async (_request, reply) => {
      arrived();
      await released;
      return reply.status(401).send({ message: 'Unauthenticated.' });
    });
    await slow.listen({ port: 0, host: '127.0.0.1' });
    const address = slow.server.address();
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      const client = h.client({ baseUrl: () => origin });
      await AuthTokenStore.saveToken('old-session');
      // Kept as a promise, because the reply cannot come before the release below.
      const late = client.post('/api/slow-401', {});
      // Waiting for the arrival ensures that the request left with "old-session" before the token
      // changes.
      await requestIn;
      await AuthTokenStore.clearSignInState();
      await AuthTokenStore.saveToken('new-session');
      release();

      // The late call still resolves with its 401; only the sign-out is left out.
      expect((await late).status).toBe(401);
    } finally {
      await slow.close();
    }
    // The 401 concerned "old-session", so the token stored since then must survive.
    expect(await AuthTokenStore.readToken()).toBe('new-session');
    expect(h.replaceAll).not.toHaveBeenCalled();
  });

  it('a GET 401 fails after the sign-out and shows only the unknown-error text', async () => {
    await AuthTokenStore.saveToken('expired');
    h.server.testHooks!.script('/api/general-settings', { status: 401, body: { message: 'Unauthenticated.' } });
    const failure = await failureOf(h.client().get('/api/general-settings'));
    expect(failure.status).toBe(401);
    // For a GET the server's "Unauthenticated." is not shown, unlike for the POST calls above.
    expect(h.snackbars).toEqual([UNKNOWN]);
    expect(h.replaceAll).toHaveBeenCalledWith('/login');
    expect(await AuthTokenStore.readToken()).toBeNull();
  });

  it('signs out on a 401 even when its body is not a JSON object', async () => {
    await AuthTokenStore.saveToken('expired');
    // The body cannot be parsed as JSON, so the call fails, but the status alone is enough to sign
    // out.
    h.server.testHooks!.script('/api/x', { status: 401, rawBody: 'Unauthorized' });
    await failureOf(h.client().post('/api/x', {}));
    expect(h.replaceAll).toHaveBeenCalledWith('/login');
    expect(h.snackbars).toEqual([UNKNOWN]);
  });
});

describe('request log', () => {
  it('writes the e-mail and user record but masks passwords and tokens at any depth, and never the bearer', async () => {
    await AuthTokenStore.saveToken('bearer-secret-1');
    const client = h.client();
    // The reply hides a token two levels down, beside a name and an e-mail that should stay
    // readable.
    h.server.testHooks!.script('/api/sign-in', {
      body: {
        data: { access: { token: 'reply-token-secret' }, user: { name: 'Ada', email: 'ada@shop.test' } },
        message: 'ok',
      },
    });
    await client.post('/api/sign-in', { email: 'ada@shop.test', password: 'pw-secret-1' });
    // Only the logged request matters, so the outcome is ignored. The body adds a token inside a
    // list to test masking at depth.
    await client
      .put('/api/change/password', {
        current_password: 'pw-secret-2',
        password: 'pw-secret-3',
        password_confirmation: 'pw-secret-3',
        nested: [{ token: 'deep-secret' }],
      })
      .catch(() => {});

    // Long entries are wrapped, so a secret could be split over two lines and escape the search.
    // Removing the line breaks joins it again.
    const text = h.log.join('\n').replace(/\n/g, '');
    // Readable values must remain, otherwise an empty or fully masked log would pass the checks
    // for secrets.
    expect(text).toContain('ada@shop.test');
    expect(text).toContain('Ada');
    for (const secret of [
      'pw-secret-1',
      'pw-secret-2',
      'pw-secret-3',
      'reply-token-secret',
      'deep-secret',
      'bearer-secret-1',
    ]) {
      expect(text).not.toContain(secret);
    }
    // No line of an entry may be longer than 90 characters.
    expect(h.log.every((entry) => entry.split('\n').every((line) => line.length <= 90))).toBe(true);
  });

  it('logs every request and reply by default, in a production build too', async () => {
    // Makes the environment look like a production build, where logging must stay on.
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    h.server.testHooks!.script('/api/settings-probe', { body: { data: { currency: 'USD' } } });
    // An undefined log setting leaves the choice to the client's default.
    await h.client({ log: undefined }).get('/api/settings-probe', { query: { page: 1 } });
    // The query is written on a line of its own, not in the URL, and the port is matched loosely
    // because it varies.
    expect(h.log[0]).toMatch(/^--> GET http:\/\/127\.0\.0\.1:\d+\/api\/settings-probe\nquery: page=1/);
    expect(h.log[1]).toMatch(/^<-- 200 GET .*\/api\/settings-probe/);
    expect(h.log[1]).toContain('USD');
    vi.unstubAllEnvs();
  });

  it('writes nothing when the log is off, not even for a reply that is not a JSON object', async () => {
    // The second reply is a list, which makes its call fail, so the silence is checked on the
    // failure path as well.
    h.server.testHooks!.script('/api/quiet', [{ body: {} }, { body: ['not', 'an', 'object'] }]);
    const client = h.client({ log: false });
    await client.get('/api/quiet');
    await failureOf(client.get('/api/quiet'));
    expect(h.log).toEqual([]);
  });
});
