import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { descriptionAllowList } from '../../src/utils/description_allow_list';
import { publicOrigin } from './public_origin';

/**
 * The browser's safety headers, sent with every reply: the app's page, its scripts and workers
 * (a dedicated or service worker runs under the policy of its own script's reply), the API's
 * JSON, pictures and invoices. No other site may frame the app, so none can lay its own page
 * over the app's buttons.
 */

/** The policy's directives, in order; `apiOrigin` is where the API, its pictures and invoices live. */
export function contentSecurityPolicy(apiOrigin: string): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // The bundle only; pdf.js decodes JPEG 2000 and JBIG2 pictures in PDFs with WebAssembly.
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // Emotion (Material UI) writes its styles into <style> elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures from the API; data: for the theme's inline icons; blob: for picked pictures and printed pages.
    ['img-src', ["'self'", apiOrigin, 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    // data: for the small pdf.js character maps the build inlines.
    ['connect-src', ["'self'", apiOrigin, 'data:']],
    // The box store's file worker, the list decoder, pdf.js and the service worker.
    ['worker-src', ["'self'"]],
    // The video embeds a product description may hold.
    ['frame-src', descriptionAllowList.videoHosts.map((host) => `https://${host}`)],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** The headers every reply carries but the policy. */
export const fixedSafetyHeaders = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/** Adds the safety headers to every reply of the server, error and not-found replies too. */
export const safetyHeadersPlugin = fp(
  async (app: FastifyInstance) => {
    // The listening address is known only once the server listens, so the policy is made on demand.
    let policy = { origin: '', header: '' };
    const policyHeader = (): string => {
      const origin = publicOrigin(app);
      if (policy.origin !== origin) policy = { origin, header: contentSecurityPolicy(origin) };
      return policy.header;
    };
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('content-security-policy', policyHeader());
      reply.headers(fixedSafetyHeaders);
      return payload;
    });
  },
  { name: 'safety-headers', dependencies: ['public-origin'] },
);
