import { resolve } from 'node:path';
import { buildServer } from './app';
import { demoCredentials, secondCredentials } from './seed/users_settings';

// Settings: PORT (default 8787), HOST (default 127.0.0.1), TILLVANE_STATIC_DIR (default dist),
// TILLVANE_PUBLIC_ORIGIN (the origin of the invoice and picture URLs handed out; default the listening
// address; set it behind a proxy, e.g. http://localhost:5173 for `npm run dev`),
// TILLVANE_DEMO_EMAIL / TILLVANE_DEMO_PASSWORD, TILLVANE_SECOND_EMAIL / TILLVANE_SECOND_PASSWORD, and
// TILLVANE_TEST_HOOKS=1 for browser tests only.
const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const testHooks = process.env.TILLVANE_TEST_HOOKS === '1';
const publicOrigin = process.env.TILLVANE_PUBLIC_ORIGIN || null;
const app = await buildServer({
  staticDir: resolve(process.env.TILLVANE_STATIC_DIR ?? 'dist'),
  testHooks,
  publicOrigin,
});
await app.listen({ port, host });
console.log(`Tillvane is running at http://${host}:${port}/`);
console.log(`Demo sign-in: ${demoCredentials().email}; a second administrator: ${secondCredentials().email}`);
if (testHooks) console.warn('Test hooks are ON (/__test/*): never use this setting outside tests.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().finally(() => process.exit(0));
  });
}
