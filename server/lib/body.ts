import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from './reply';

/** A JSON request body that is an object. */
export type BodyMap = Record<string, unknown>;

/** The JSON body as a map, or null when there is none or it is not an object. */
export function bodyMap(request: FastifyRequest): BodyMap | null {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as BodyMap)
    : null;
}

/** The JSON body as a map; otherwise answers 400 and gives null (the handler then returns `reply`). */
export function requireBodyMap(request: FastifyRequest, reply: FastifyReply): BodyMap | null {
  const body = bodyMap(request);
  if (!body) void sendError(reply, 400, 'The request body must be a JSON object.');
  return body;
}

export const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
export const isText = (value: unknown): value is string => typeof value === 'string';

/** A text member of the querystring, or undefined when it is missing or repeated. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** The body member when it is a text, else null. */
export function textMember(body: BodyMap, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}
