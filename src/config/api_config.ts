/**
 * Where the shop's server lives. One base URL for every API request.
 *
 * Sources, first match wins:
 *  1. a value handed in at run time through `wireApp` (tests, embedding pages);
 *  2. a runtime setting on the page: `<meta name="tillvane-api-base-url" content="...">`;
 *  3. the build-time setting `VITE_API_BASE_URL`;
 *  4. the origin that serves the app.
 *
 * The address must be HTTPS, except for a loopback host (localhost, 127.0.0.1, [::1])
 * used in development; anything else is refused so the bearer token never travels in clear.
 */

let runtimeBaseUrl: string | null = null;

export class ApiConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

export function isAllowedApiUrl(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Checks and normalises a base URL: no trailing slash, no query or fragment. */
export function normaliseBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new ApiConfigError(`The API base URL "${raw}" is not an absolute URL`);
  }
  if (!isAllowedApiUrl(url)) {
    throw new ApiConfigError(`The API base URL must use HTTPS (plain HTTP only on localhost): "${raw}"`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new ApiConfigError(`The API base URL must not carry credentials, a query or a fragment: "${raw}"`);
  }
  return url.href.replace(/\/+$/, '');
}

/** Overrides the base URL for the rest of the run; null goes back to the configured one. Called only by `wireApp`. */
export function wireApiBaseUrl(url: string | null): void {
  runtimeBaseUrl = url === null ? null : normaliseBaseUrl(url);
}

function pageSetting(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector<HTMLMetaElement>('meta[name="tillvane-api-base-url"]');
  const value = meta?.content?.trim();
  return value ? value : null;
}

function buildSetting(): string | null {
  const value = (import.meta.env?.VITE_API_BASE_URL as string | undefined)?.trim();
  return value ? value : null;
}

function servingOrigin(): string | null {
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return null;
  return location.origin;
}

/** The checked base URL of the API (without a trailing slash). */
export function apiBaseUrl(): string {
  if (runtimeBaseUrl !== null) return runtimeBaseUrl;
  const configured = pageSetting() ?? buildSetting() ?? servingOrigin();
  if (configured === null) throw new ApiConfigError('No API base URL is configured');
  return normaliseBaseUrl(configured);
}

/** The origin of the API; the bearer token goes to this origin only. */
export function apiOrigin(): string {
  return new URL(apiBaseUrl()).origin;
}
