/*
 * Runs AuthController.login against a harness server and checks what a sign-in leaves behind. A
 * good reply ends as a token in AuthTokenStore and a user record in the harness's box; a reply
 * without a usable token must leave that box empty and answer false. Each test gets its own server
 * and a fresh wiring, and afterEach takes the address away before closing the server. The
 * controller's state is its busy flag, which has to be false again after every outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../../src/controllers/auth/auth_controller';
import { AuthTokenStore } from '../../../src/utils/auth_token_store';
import { appStore } from '../../../src/utils/app_store';
import { shopCurrencyAtom } from '../../../src/controllers/misc/app_currency_provider';
import { startHarness, type ClientHarness } from '../api/client_harness';
import { wireApp } from '../../../src/app/wiring';

let h: ClientHarness;

beforeEach(async () => {
  h = await startHarness();
  wireApp({ apiBaseUrl: h.origin });
  h.setTopRoute('/login');
  appStore.set(shopCurrencyAtom, null);
});

afterEach(async () => {
  wireApp({ apiBaseUrl: null });
  await h.close();
});

/**
 * A function rather than a value, because h is replaced before each test and the request list
 * grows during it.
 */
const signInCalls = () => h.server.testHooks!.requests.filter((r) => r.url === '/api/sign-in');

describe('AuthController.login', () => {
  it('signs in the demo administrator: token readable at once, user record stored', async () => {
    const controller = new AuthController();
    expect(await controller.login('admin@tillvane.test', 'tillvane-demo')).toBe(true);
    const token = await AuthTokenStore.readToken();
    // The bar is escaped since a bare one means "or" in a pattern: /^1|/ would match any text.
    expect(token).toMatch(/^1\|/);
    expect(h.box.get('userData')).toMatchObject({ name: 'Demo Admin', email: 'admin@tillvane.test' });
    expect(controller.state).toBe(false);
    // The token can be read before its enciphered form is written. Looking at the file text makes
    // sense only after that background work has finished.
    await AuthTokenStore.settled();
    expect(h.box.fileText()).not.toContain(token!);
  });

  // Each row makes the reply unusable in one way. A token does not count on a 422, and one with a
  // non-ASCII letter or a line break cannot go into a request header. The long token is "1|" plus
  // 8192 letters, 8194 characters, just over the 8 KB limit.
  it.each([
    ['200 without "data"', { status: 200, body: { message: 'ok' } }],
    ['"data" -> "access" not an object', { status: 200, body: { data: { access: 'tok' } } }],
    ['empty token', { status: 200, body: { data: { access: { token: '' }, user: {} } } }],
    ['token not a text', { status: 200, body: { data: { access: { token: 12 }, user: {} } } }],
    ['a token on an error status', { status: 422, body: { data: { access: { token: 'tok' } }, message: 'Wrong' } }],
    ['a failed call', { status: 503, body: { message: 'Down' } }],
    ['a body that is not an object', { status: 200, body: ['tok'] }],
    ['a token that is no header value', { status: 200, body: { data: { access: { token: '1|tök' }, user: {} } } }],
    ['a token with a line break', { status: 200, body: { data: { access: { token: '1|a\r\nX-Evil: 1' }, user: {} } } }],
    [
      'a token longer than 8 KB',
      { status: 200, body: { data: { access: { token: `1|${'a'.repeat(8 * 1024)}` }, user: {} } } },
    ],
  ])('answers false and stores nothing for %s', async (_name, scripted) => {
    h.server.testHooks!.script('/api/sign-in', scripted);
    const controller = new AuthController();
    expect(await controller.login('a@b.c', 'x')).toBe(false);
    // The box must be completely empty: a user record without a token would be half a sign-in.
    expect(h.box.entries.size).toBe(0);
    expect(await AuthTokenStore.readToken()).toBeNull();
    expect(controller.state).toBe(false);
  });

  it('stores "userData" only when the user record is an object', async () => {
    // An array is also "object" to typeof, so this reply tells a real record check from a bare
    // typeof test. The sign-in itself still succeeds, because the token is good.
    h.server.testHooks!.script('/api/sign-in', {
      body: { data: { access: { token: 'tok-1' }, user: ['not', 'a', 'map'] } },
    });
    expect(await new AuthController().login('a@b.c', 'x')).toBe(true);
    expect(await AuthTokenStore.readToken()).toBe('tok-1');
    expect(h.box.entries.has('userData')).toBe(false);
  });

  it('sends the texts as typed and ignores a second call while busy', async () => {
    // The delay keeps the first call open long enough for the second to arrive while it is still
    // running.
    h.server.testHooks!.script('/api/sign-in', {
      delayMs: 150,
      status: 422,
      body: { message: 'The provided credentials are incorrect.' },
    });
    const controller = new AuthController();
    const first = controller.login(' ', '');
    // The flag has to be up before login first yields; otherwise two quick clicks would both get
    // through.
    expect(controller.state).toBe(true);
    const second = await controller.login(' ', '');
    expect(second).toBe(false);
    expect(await first).toBe(false);
    expect(controller.state).toBe(false);
    // The second login answered false without sending anything, so the server saw one request.
    expect(signInCalls()).toHaveLength(1);
    // The space is not trimmed and the empty password is not refused locally; judging them is left
    // to the server.
    expect(signInCalls()[0].body).toEqual({ email: ' ', password: '' });
    // A wrong password on the login screen: message shown, no navigation.
    expect(h.snackbars).toEqual(['red: The provided credentials are incorrect.']);
    expect(h.replaceAll).not.toHaveBeenCalled();
  });
});
