import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const app = await buildServer({ staticDir: resolve('dist') });
await app.listen({ port, host });
console.log(`Tillvane is running at http://${host}:${port}/`);
