import Fastify, { type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { authStatePlugin } from './context/auth';
import { publicOriginPlugin } from './context/public_origin';
import { clientErrorOf } from './context/client_errors';
import { testHooksPlugin } from './test_hooks';
import { shopStatePlugin } from './context/shop';
import { imageStorePlugin } from './lib/image_store';
import routeAreas from './routes';
import { registerAppFiles } from './lib/app_files';
import { safetyHeadersPlugin } from './context/safety_headers';

export interface ServerOptions {
  /** Folder of the built app to serve on the same origin, or null for the API alone. */
  staticDir?: string | null;
  /** Turns on the scripting and request-log hooks that tests use. Off unless asked for. */
  testHooks?: boolean;
  /** Origin of the URLs the server hands out (default: the address it listens on). */
  publicOrigin?: string | null;
}

/** Paths that belong to the server, never to the app's client-side routes. */
function isServerPath(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/__test/') || url.startsWith('/files/');
}

/** Builds the stand-in shop server; the caller listens. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // JSON bodies: far more than a 1,000-line order needs. Uploads have their own limits below.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });

  // Every error reply carries a "message".
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const client = clientErrorOf(error);
    if (client) return reply.code(client.status).send({ message: client.message });
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ message: status === 500 ? 'Server Error' : (error.message ?? 'Bad request') });
  });

  // The shared state every area reads; the test hooks come first, so each can reseed on their reset.
  await app.register(publicOriginPlugin, { setting: options.publicOrigin });
  await app.register(safetyHeadersPlugin);
  await app.register(testHooksPlugin, { enabled: options.testHooks === true });
  await app.register(authStatePlugin);
  await app.register(shopStatePlugin);
  await app.register(imageStorePlugin);
  // Multipart bodies (profile photo, catalogue images) for every area.
  await app.register(fastifyMultipart, { limits: { fileSize: 5 * 1024 * 1024, files: 4 } });
  await app.register(routeAreas);

  const staticDir = options.staticDir ? resolve(options.staticDir) : null;
  const hasApp = staticDir !== null && existsSync(resolve(staticDir, 'index.html'));
  if (hasApp) await registerAppFiles(app, staticDir);

  // The app's own routes live in the client: any other GET outside the API gets index.html.
  app.setNotFoundHandler((request, reply) => {
    if (hasApp && (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${request.url.split('?')[0]}` });
  });

  return app;
}
