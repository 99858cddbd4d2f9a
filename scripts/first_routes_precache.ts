import type { Plugin } from 'vite';

/** A precache entry as the service worker build lists it (path inside the build). */
interface PrecacheEntry {
  url: string;
  size: number;
}

/** Files of the shell that every start needs, whatever chunk graph the build has. */
const shellFiles = [
  /^index\.html$/,
  /^registerSW\.js$/,
  /^manifest\.webmanifest$/,
  /^icons\//,
  // The box store's file worker: the boxes open before anything is drawn.
  /^assets\/opfs_worker-[\w-]{8}\.js$/,
  // The pictures and animations copied from public/: small, and drawn by the first screens.
  /^assets\/(?:pngs|svgs|animations)\//,
  // Latin text of the app's font; the other alphabets' files are cached when a page needs them.
  /^assets\/[^/]+-latin-\d+-normal-[\w-]{8}\.woff2$/,
];

/**
 * Keeps the service worker's precache to the shell and the code of the routes a cashier opens
 * first; every other chunk is cached by the worker when first used. The plugin reads the chunk
 * graph of the build, and `transform` (the worker build's manifest transform) drops the rest.
 * `routeModules` are the routes' screen modules (or a module a route loads when it shows),
 * relative to the project root.
 */
export function firstRoutesPrecache(routeModules: readonly string[]) {
  const keep = new Set<string>();
  const plugin: Plugin = {
    name: 'tillvane:first-routes-precache',
    apply: 'build',
    generateBundle(_options, bundle) {
      keep.clear();
      const chunks = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : []));
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const add = (fileName: string) => {
        if (keep.has(fileName)) return;
        keep.add(fileName);
        const chunk = byName.get(fileName);
        if (!chunk) return;
        chunk.imports.forEach(add);
        chunk.viteMetadata?.importedCss.forEach((css) => keep.add(css));
      };
      const wanted = new Set<string | null>(routeModules);
      const routes = chunks.filter(
        (chunk) => chunk.isEntry || wanted.has(relativeId(this.environment.config.root, chunk.facadeModuleId)),
      );
      const found = new Set(routes.map((chunk) => relativeId(this.environment.config.root, chunk.facadeModuleId)));
      const missing = routeModules.filter((module) => !found.has(module));
      if (missing.length) this.error(`No chunk for the precached route modules: ${missing.join(', ')}`);
      routes.forEach((chunk) => add(chunk.fileName));
    },
  };
  const transform = async <E extends PrecacheEntry>(entries: E[]) => ({
    manifest: entries.filter((entry) => keep.has(entry.url) || shellFiles.some((pattern) => pattern.test(entry.url))),
    warnings: [] as string[],
  });
  return { plugin, transform };
}

function relativeId(root: string, id: string | null): string | null {
  if (id === null) return null;
  return id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id;
}
