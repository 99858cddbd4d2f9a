/*
 * Checks how amounts become money text and how the shop's currency is loaded for them. The
 * formatMoney cases are pure calls; the provider cases run against a harness server whose settings
 * reply is scripted, with wireApp pointing the app at it. The loaded currency sits in an atom of
 * the shared appStore, where the provider and the free function currencyValue both find it. While
 * it is null, after a failed load too, amounts show two decimals and no symbol.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppCurrencyProvider,
  currencyValue,
  formatMoney,
  shopCurrencyAtom,
} from '../../../src/controllers/misc/app_currency_provider';
import { appStore } from '../../../src/utils/app_store';
import { AuthTokenStore } from '../../../src/utils/auth_token_store';
import { startHarness, type ClientHarness } from '../api/client_harness';
import { wireApp } from '../../../src/app/wiring';

describe('formatMoney', () => {
  const dollar = { symbol: '$', currencyPosition: 'Prefix' };
  const taka = { symbol: '৳', currencyPosition: 'Suffix' };
  // The position is matched exactly: "Prefix" puts the symbol in front, while lower-case "prefix"
  // falls to the suffix form, 7.00€. A minus sign stays with the digits, so -3.456 gives $-3.46.
  // 1.005 gives 1.00 because the nearest binary number lies just below it.
  it.each([
    [5, dollar, '$5.00'],
    [12.5, taka, '12.50৳'],
    [-3.456, dollar, '$-3.46'],
    [1.005, dollar, '$1.00'],
    [2.5, null, '2.50'],
    [1234567.891, null, '1234567.89'],
    [7, { symbol: '€', currencyPosition: 'prefix' }, '7.00€'],
  ])('%s with %o gives %s', (amount, currency, expected) => {
    expect(formatMoney(amount, currency)).toBe(expected);
  });

  it('never throws for odd input before or after the currency is known', () => {
    expect(() => formatMoney(Number.NaN, null)).not.toThrow();
    expect(() => formatMoney(undefined as unknown as number, dollar)).not.toThrow();
  });
});

describe('AppCurrencyProvider', () => {
  let h: ClientHarness;

  beforeEach(async () => {
    h = await startHarness();
    wireApp({ apiBaseUrl: h.origin });
    // appStore outlives a single test, so a currency loaded by the previous one would otherwise
    // show up in the cases that expect none.
    appStore.set(shopCurrencyAtom, null);
  });

  afterEach(async () => {
    wireApp({ apiBaseUrl: null });
    await h.close();
  });

  it('reads symbol and position from the general settings; money follows', async () => {
    h.server.testHooks!.script('/api/general-settings', {
      body: { data: { symbol: '৳', currency_position: 'Suffix' } },
    });
    // Nothing is loaded yet, so the amount has no symbol; after init the same 12.5 reads 12.50৳.
    expect(currencyValue(12.5)).toBe('12.50');
    const provider = new AppCurrencyProvider();
    await provider.init();
    expect(provider.symbol).toBe('৳');
    expect(provider.currencyPosition).toBe('Suffix');
    expect(provider.currencyValue(12.5)).toBe('12.50৳');
    expect(provider.state).toBeNull();
  });

  it("leaves the currency unset after a symbol longer than any shop's: money stays two-decimal", async () => {
    h.server.testHooks!.script('/api/general-settings', {
      body: { data: { symbol: 'X'.repeat(100_000), currency_position: 'Prefix' } },
    });
    const provider = new AppCurrencyProvider();
    // An oversized symbol makes init reject as a whole; it is not cut to size, and 3 still formats
    // as 3.00.
    await expect(provider.init()).rejects.toThrow();
    expect(provider.currencyValue(3)).toBe('3.00');
  });

  it('leaves the currency unset after a bad reply and fetches it again when asked after a sign-in', async () => {
    // The script answers one request. The second fetch further down gets the server's own
    // settings, which is where the $ in $3.00 comes from.
    h.server.testHooks!.script('/api/general-settings', { body: { data: { symbol: 5, currency_position: 'Prefix' } } });
    const provider = new AppCurrencyProvider();
    await expect(provider.init()).rejects.toThrow();
    expect(provider.symbol).toBeNull();
    expect(provider.currencyValue(3)).toBe('3.00');

    // ensureLoaded is called with a token already in the store, the state that follows a sign-in.
    await AuthTokenStore.saveToken((await signIn(h)) ?? '');
    provider.ensureLoaded();
    // ensureLoaded is not awaited, so the test polls until the reply has reached the provider.
    await vi.waitFor(() => expect(provider.symbol).not.toBeNull(), { timeout: 10_000 });
    expect(provider.currencyValue(3)).toBe('$3.00');
    const fetches = h.server.testHooks!.requests.filter((r) => r.url === '/api/general-settings');
    // One fetch is the rejected init, the other the retry. The count stays at 2 after the next
    // ensureLoaded, since a known currency needs no new request.
    expect(fetches).toHaveLength(2);
    provider.ensureLoaded();
    expect(h.server.testHooks!.requests.filter((r) => r.url === '/api/general-settings')).toHaveLength(2);
  });
});

/**
 * Posts to the server directly, without AuthController, so the caller decides when the token is
 * stored. Any missing level of the reply gives null.
 */
async function signIn(h: ClientHarness): Promise<string | null> {
  const reply = await fetch(`${h.origin}/api/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@tillvane.test', password: 'tillvane-demo' }),
  });
  return ((await reply.json()) as { data?: { access?: { token?: string } } }).data?.access?.token ?? null;
}
