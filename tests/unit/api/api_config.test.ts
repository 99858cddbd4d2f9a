/*
 * Pins how an API base URL is normalised and how an address wired in at run time reaches its
 * reader. Accepted inputs lose a closing slash but keep their path, port and IPv6 brackets, while
 * refused ones must throw instead of returning a best guess.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl, normaliseBaseUrl } from '../../../src/config/api_config';
import { wireApp } from '../../../src/app/wiring';

describe('API base URL setting', () => {
  // The wired address outlives a test, so it is set back to null before the next one runs.
  afterEach(() => wireApp({ apiBaseUrl: null }));

  it.each([
    ['https://shop.example.com/', 'https://shop.example.com'],
    ['https://shop.example.com/backend/', 'https://shop.example.com/backend'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('accepts %s', (raw, expected) => {
    expect(normaliseBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['plain HTTP to another host', 'http://shop.example.com'],
    ['plain HTTP to a LAN address', 'http://192.168.1.20:8787'],
    ['credentials in the URL', 'https://user:pw@shop.example.com'],
    ['a query', 'https://shop.example.com/?x=1'],
    ['not a URL', 'shop.example.com'],
    ['another scheme', 'ftp://shop.example.com'],
  ])('refuses %s', (_name, raw) => {
    expect(() => normaliseBaseUrl(raw)).toThrow();
  });

  // The slash goes in and is gone on reading, so a wired value is normalised too, not handed back
  // as given.
  it('takes a value set at run time', () => {
    wireApp({ apiBaseUrl: 'https://api.shop.example/' });
    expect(apiBaseUrl()).toBe('https://api.shop.example');
  });
});
