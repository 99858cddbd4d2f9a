import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    // Installable and able to start offline: the app shell is precached; server data never is.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script',
      manifest: false, // public/manifest.webmanifest, linked from index.html
      workbox: {
        mode: 'production', // no workbox console logs, whatever NODE_ENV the build runs under
        clientsClaim: true, // the first visit is served by the worker too, so it can start offline next time
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,json,woff2,wasm}'],
        // The Arabic and Bengali faces are fetched only when their language is chosen.
        globIgnores: ['**/noto-sans-*'],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/files\//, /^\/__/],
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname.startsWith('/api/'), handler: 'NetworkOnly' },
          { urlPattern: ({ url }) => url.pathname.startsWith('/files/'), handler: 'NetworkOnly' },
        ],
      },
    }),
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
