import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { relative, sep } from 'node:path';
import { hashedAssetPath } from '../../scripts/hashed_asset';

/** A year: a file whose name carries its content hash never changes. */
const immutable = 'public, max-age=31536000, immutable';
/** Kept, but asked again on every load (answered 304 while unchanged). */
const revalidate = 'no-cache';

/** The cache rule of a built file, by its path inside the build (a .br or .gz file counts as its original). */
function cacheControlFor(pathInBuild: string): string {
  const path = pathInBuild
    .split(sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  return hashedAssetPath.test(path) ? immutable : revalidate;
}

/**
 * Serves the built app: the brotli or gzip file written beside each text file by the build goes
 * to a browser that accepts it (with `Vary: Accept-Encoding`); hashed assets are cached for a year,
 * everything else (index.html, the manifest, the service worker) is revalidated on every load.
 */
export async function registerAppFiles(app: FastifyInstance, staticDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: staticDir,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('cache-control', cacheControlFor(relative(staticDir, path)));
    },
  });
  app.get('/', (_request, reply) => reply.sendFile('index.html'));
}
