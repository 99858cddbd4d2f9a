import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressBuild } from './scripts/precompress.ts';
import { firstRoutesPrecache } from './scripts/first_routes_precache.ts';
import { hashedAssetPath } from './scripts/hashed_asset.ts';

// Precached for an offline start: the shell and the routes a cashier opens first (splash,
// sign-in, the core screen with its dashboard page, point of sale, the product picker).
const precache = firstRoutesPrecache([
  'src/views/splash/splash_view.tsx',
  'src/views/auth/login_view.tsx',
  'src/views/core/core_view.tsx',
  'src/views/dashboard/dash_board_view_screen.tsx',
  'src/views/pos/pos_view.tsx',
  'src/views/cart/cart_view.tsx',
  'node_modules/lottie-web/build/player/lottie_light.js', // the empty cart's animation
]);

export default defineConfig({
  plugins: [
    react(),
    precache.plugin,
    // Installable and able to start offline: the app shell and the first routes are precached,
    // the other chunks cached when first used; server data never is.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      manifest: false, // public/manifest.webmanifest, linked from index.html
      workbox: {
        mode: 'production', // no workbox console logs, whatever NODE_ENV the build runs under
        clientsClaim: true, // the first visit is served by the worker too, so it can start offline next time
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,json,webmanifest,woff2}'],
        manifestTransforms: [precache.transform],
        // Only the hashed files are told apart by their names; the pictures copied from public/
        // (assets/svgs, ...) keep theirs, so the precache checks their content.
        dontCacheBustURLsMatching: hashedAssetPath,
        // The Arabic and Bengali faces are fetched only when their language is chosen.
        globIgnores: ['**/noto-sans-*'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/files\//, /^\/__/],
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname.startsWith('/api/'), handler: 'NetworkOnly' },
          { urlPattern: ({ url }) => url.pathname.startsWith('/files/'), handler: 'NetworkOnly' },
          {
            // The hashed files (hashedAssetPath) never change. The worker build copies this
            // function's text, so it names nothing from this file.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'tillvane-assets', expiration: { maxEntries: 400, purgeOnQuotaError: true } },
          },
        ],
      },
    }),
    precompressBuild(),
  ],
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
  },
  server: {
    // The stand-in shop server runs on 8787 during `npm run dev`.
    proxy: { '/api': 'http://127.0.0.1:8787', '/files': 'http://127.0.0.1:8787' },
  },
});
