import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured public origin, or null for the listening address. */
    publicOriginSetting: string | null;
  }
}

/** The setting as an origin ("https://shop.example.com"); a setting that is not an http(s) origin is refused at start. */
export function checkedPublicOrigin(setting: string): string {
  const url = new URL(setting);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`The public origin must be http or https: ${setting}`);
  return url.origin;
}

/** Decorates the app with its public origin setting. */
export const publicOriginPlugin = fp<{ setting?: string | null }>(
  async (app, { setting }) => {
    app.decorate('publicOriginSetting', setting ? checkedPublicOrigin(setting) : null);
  },
  { name: 'public-origin' },
);

/**
 * The origin the URLs this server hands out (invoices, pictures) are built on:
 * the configured setting, else the address the server listens on. Never the
 * request's Host header, which the client chooses.
 */
export function publicOrigin(app: FastifyInstance): string {
  if (app.publicOriginSetting) return app.publicOriginSetting;
  const address = app.server.address();
  if (address === null || typeof address !== 'object') return 'http://localhost';
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
