import { resolve } from 'node:path';
import { buildServer } from './app';
import { demoCredentials } from './seed/users_settings';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildServer({ staticDir: resolve(process.env.TILLVANE_STATIC_DIR ?? 'dist') });
await app.listen({ port, host });
console.log(`Tillvane is running at http://${host}:${port}/`);
console.log(`Demo sign-in: ${demoCredentials().email} (password from TILLVANE_DEMO_PASSWORD, default in the README)`);
