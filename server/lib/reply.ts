import type { FastifyReply } from 'fastify';

/** Every error reply of the shop server carries a "message". */
export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ ...extra, message });
}

/** A 422 in the usual validation form: a summary "message" and the per-field "errors". */
export function sendValidationError(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  const first = Object.values(errors)[0] ?? 'The given data was invalid.';
  return sendError(reply, 422, first, { errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])) });
}
