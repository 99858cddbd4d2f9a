import Fastify, { type FastifyInstance } from 'fastify';
import { registerAuthRoutes } from './routes/auth';
import { registerPosRoutes } from './routes/pos';
import { registerCatalogueRoutes } from './routes/catalogue';

export interface ServerOptions {
  /** Folder of the built app to serve on the same origin, or null for the API alone. */
  staticDir?: string | null;
  /** Turns on the scripting and request-log hooks that tests use. Off unless asked for. */
  testHooks?: boolean;
}

/** Builds the stand-in shop server; the caller listens. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await registerAuthRoutes(app);
  await registerPosRoutes(app);
  await registerCatalogueRoutes(app);
  void options;
  return app;
}
