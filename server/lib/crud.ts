import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError, sendValidationError } from './reply';
import { readForm, type FormInput } from './form_input';

/** What a validate step makes of a write's input: the value to write, or the message per field. */
export type Checked<V> = { ok: true; value: V } | { ok: false; errors: Record<string, string> };

export function checked<V>(errors: Record<string, string>, value: () => V): Checked<V> {
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, value: value() };
}

interface WriteRoute {
  path: string;
  /** The reply's "message" on success. */
  message: string;
}

/** Store, update and delete routes over one in-memory table of rows with an id. */
export interface CrudRoutes<Row, V> {
  find: (id: number) => Row | undefined;
  /** The 404 message of an unknown id. */
  notFound: string;
  /**
   * Checks the input against the table; `existing` is the row being updated, null on a store.
   * Checks against the table come after any wait, so no other write lands between them and the write.
   */
  validate: (input: FormInput, existing: Row | null) => Checked<V> | Promise<Checked<V>>;
  /** The row as the store and update replies carry it under "data"; none when omitted. */
  json?: (row: Row, request: FastifyRequest) => unknown;
  store?: WriteRoute & { create: (value: V) => Row };
  update?: WriteRoute & { method: 'POST' | 'PUT'; apply: (row: Row, value: V) => void };
  remove?: WriteRoute & {
    /** Why the row may not go (answered with 409), or null. */
    refusal?: (row: Row) => string | null;
    delete: (row: Row) => void;
  };
}

function idParam(request: FastifyRequest): number {
  const text = (request.params as { id?: string }).id ?? '';
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/** Registers the routes (in the signed-in scope). */
export function crudRoutes<Row, V>(app: FastifyInstance, routes: CrudRoutes<Row, V>): void {
  const maxFileBytes = app.imageStore.maxBytes;

  const input = async (request: FastifyRequest, reply: FastifyReply): Promise<FormInput | null> => {
    // Like a real shop server, a write takes form data or a JSON object alike.
    const form = await readForm(request, maxFileBytes);
    if (!form) {
      void sendError(reply, 400, 'The request body must be form data or a JSON object.');
      return null;
    }
    app.testHooks?.recordParts(request, form.parts);
    return form;
  };

  const written = (request: FastifyRequest, row: Row, message: string) =>
    routes.json ? { message, data: routes.json(row, request) } : { message };

  const store = routes.store;
  if (store) {
    app.post(store.path, async (request, reply) => {
      const form = await input(request, reply);
      if (!form) return reply;
      const result = await routes.validate(form, null);
      if (!result.ok) return sendValidationError(reply, result.errors);
      return written(request, store.create(result.value), store.message);
    });
  }

  const update = routes.update;
  if (update) {
    app.route({
      method: update.method,
      url: update.path,
      handler: async (request, reply) => {
        const row = routes.find(idParam(request));
        if (row === undefined) return sendError(reply, 404, routes.notFound);
        const form = await input(request, reply);
        if (!form) return reply;
        const result = await routes.validate(form, row);
        if (!result.ok) return sendValidationError(reply, result.errors);
        update.apply(row, result.value);
        return written(request, row, update.message);
      },
    });
  }

  const remove = routes.remove;
  if (remove) {
    app.delete(remove.path, async (request, reply) => {
      const row = routes.find(idParam(request));
      if (row === undefined) return sendError(reply, 404, routes.notFound);
      const refusal = remove.refusal?.(row);
      if (refusal) return sendError(reply, 409, refusal);
      remove.delete(row);
      return { message: remove.message };
    });
  }
}
