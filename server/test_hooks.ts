import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ReceivedPart } from './lib/form_input';

/**
 * Test hooks of the stand-in server, off unless `buildServer({ testHooks: true })`
 * (then `app.testHooks` is null).
 * Tests script the next replies of a path and read a log of the raw requests,
 * in process through `app.testHooks` or over HTTP:
 *   POST /__test/script   {"path", "method"?, "replies": [ScriptedReply, ...]}
 *   GET  /__test/requests {"requests": [RecordedRequest, ...]}
 *   POST /__test/reset    forget scripts and log, reseed the demo data
 */

export interface ScriptedReply {
  /** Status code (default 200). */
  status?: number;
  /** Any JSON value, sent as JSON (an object without "message", a list, a text...). */
  body?: unknown;
  /** Sent as is instead of `body` ("" gives an empty body). */
  rawBody?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before sending anything. */
  delayMs?: number;
  /** Send the headers and the first half of the body, then wait this long before the rest. */
  stallBodyMs?: number;
  /** Never answer (the connection is dropped on reset or close). */
  hang?: boolean;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  /** The parts of a multipart write, in the order they came (set once a route read them). */
  parts?: ReceivedPart[];
}

interface Script {
  method: string | null;
  replies: ScriptedReply[];
}

const TEST_PREFIX = '/__test/';

function pathOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

export class TestHooks {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private readonly hung = new Set<FastifyReply>();
  private readonly resetters: (() => void | Promise<void>)[] = [];
  private readonly recorded = new WeakMap<FastifyRequest, RecordedRequest>();

  /** Queues replies for the next requests to `path` (optionally of one method), used in order. */
  script(path: string, replies: ScriptedReply | ScriptedReply[], method?: string): void {
    const list = this.scripts.get(path) ?? [];
    list.push({ method: method?.toUpperCase() ?? null, replies: Array.isArray(replies) ? [...replies] : [replies] });
    this.scripts.set(path, list);
  }

  /** Runs on `reset` as well (reseeding of each area's data). */
  onReset(reset: () => void | Promise<void>): void {
    this.resetters.push(reset);
  }

  async reset(): Promise<void> {
    this.scripts.clear();
    this.requests.length = 0;
    this.releaseHung();
    for (const reset of this.resetters) await reset();
  }

  releaseHung(): void {
    for (const reply of this.hung) reply.raw.destroy();
    this.hung.clear();
  }

  /** Whether a scripted reply waits for this request (`url` may carry a query). */
  hasScriptFor(method: string, url: string): boolean {
    const list = this.scripts.get(pathOf(url));
    return list !== undefined && list.some((s) => s.method === null || s.method === method.toUpperCase());
  }

  /** The scripted reply due for this request, taken off its queue. */
  take(method: string, path: string): ScriptedReply | null {
    const list = this.scripts.get(path);
    if (!list) return null;
    const index = list.findIndex((s) => s.method === null || s.method === method.toUpperCase());
    if (index === -1) return null;
    const script = list[index];
    const reply = script.replies.shift() ?? null;
    if (script.replies.length === 0) list.splice(index, 1);
    if (list.length === 0) this.scripts.delete(path);
    return reply;
  }

  record(request: FastifyRequest): void {
    let body: unknown = request.body ?? null;
    if (request.isMultipart()) body = '<multipart>';
    const entry: RecordedRequest = { method: request.method, url: request.url, headers: { ...request.headers }, body };
    this.recorded.set(request, entry);
    this.requests.push(entry);
  }

  /** Adds the parts a route read from a multipart body to the request's log entry. */
  recordParts(request: FastifyRequest, parts: ReceivedPart[]): void {
    const entry = this.recorded.get(request);
    if (entry && request.isMultipart()) entry.parts = parts;
  }

  async send(reply: FastifyReply, scripted: ScriptedReply): Promise<void> {
    const status = scripted.status ?? 200;
    const text = scripted.rawBody ?? (scripted.body === undefined ? '' : JSON.stringify(scripted.body));
    const contentType =
      scripted.contentType ??
      (scripted.rawBody === undefined ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
    reply.hijack();
    const raw = reply.raw;
    if (scripted.hang) {
      this.hung.add(reply);
      raw.on('close', () => this.hung.delete(reply));
      return;
    }
    if (scripted.delayMs) await sleep(scripted.delayMs);
    if (raw.destroyed) return;
    raw.writeHead(status, { 'content-type': contentType, ...(scripted.headers ?? {}) });
    if (scripted.stallBodyMs) {
      const half = Math.max(1, Math.floor(text.length / 2));
      raw.write(text.slice(0, half));
      this.hung.add(reply);
      await sleep(scripted.stallBodyMs);
      this.hung.delete(reply);
      if (raw.destroyed) return;
      raw.end(text.slice(half));
      return;
    }
    raw.end(text);
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Present only when the server was built with test hooks. */
    testHooks: TestHooks | null;
  }
}

/** Decorates the app with its test hooks (or null) and, when on, installs them with their HTTP face; register before the routes. */
export const testHooksPlugin = fp<{ enabled: boolean }>(
  async (app, { enabled }) => {
    const hooks = enabled ? new TestHooks() : null;
    app.decorate('testHooks', hooks);
    if (hooks) installTestHooks(app, hooks);
  },
  { name: 'test-hooks' },
);

function installTestHooks(app: FastifyInstance, hooks: TestHooks): void {
  const recorded = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith(TEST_PREFIX)) return;
    recorded.add(request);
    hooks.record(request);
    const scripted = hooks.take(request.method, pathOf(request.url));
    if (scripted) await hooks.send(reply, scripted);
  });
  // Requests refused before their body was read (no token) are logged too, without a body.
  app.addHook('onResponse', async (request) => {
    if (!request.url.startsWith(TEST_PREFIX) && !recorded.has(request)) hooks.record(request);
  });
  app.addHook('preClose', async () => hooks.releaseHung());

  // Scripts of many large replies go past the API's body cap.
  app.post<{ Body: { path?: unknown; method?: unknown; replies?: unknown } }>(
    '/__test/script',
    { bodyLimit: 64 * 1024 * 1024 },
    async (request, reply) => {
      const { path, method, replies } = request.body ?? {};
      if (typeof path !== 'string' || !Array.isArray(replies)) {
        return reply.code(400).send({ message: 'Give "path" (text) and "replies" (list)' });
      }
      hooks.script(path, replies as ScriptedReply[], typeof method === 'string' ? method : undefined);
      return { message: 'scripted' };
    },
  );
  app.get('/__test/requests', async () => ({ requests: hooks.requests }));
  app.post('/__test/reset', async () => {
    await hooks.reset();
    return { message: 'reset' };
  });
}
