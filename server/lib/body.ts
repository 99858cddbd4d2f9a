import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../context/reply';

/** A JSON request body that is an object. */
export type BodyMap = Record<string, unknown>;

/** The JSON body as a map, or null when there is none or it is not an object. */
export function bodyMap(request: FastifyRequest): BodyMap | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body) ? (body as BodyMap) : null;
}

/** The JSON body as a map; otherwise answers 400 and gives null (the handler then returns `reply`). */
export function requireBodyMap(request: FastifyRequest, reply: FastifyReply): BodyMap | null {
  const body = bodyMap(request);
  if (!body) void sendError(reply, 400, 'The request body must be a JSON object.');
  return body;
}
