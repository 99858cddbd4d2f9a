import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler, preHandlerAsyncHookHandler } from 'fastify';
import type { AuthState, UserRecord } from './auth_state';
import { sendError } from './reply';

declare module 'fastify' {
  interface FastifyInstance {
    /** Accounts, sessions and settings of this server. */
    authState: AuthState;
  }
  interface FastifyRequest {
    /** The signed-in user, set by `requireAuth`. */
    authUser?: UserRecord;
  }
}

export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

/**
 * preHandler for every endpoint that needs a signed-in administrator: a
 * missing, unknown or "null" bearer token gets 401 with a "message".
 */
export const requireAuth: preHandlerAsyncHookHandler = async function (request: FastifyRequest, reply: FastifyReply) {
  const user = request.server.authState.userForAuthorization(request.headers.authorization);
  if (!user) {
    await sendError(reply, 401, UNAUTHENTICATED_MESSAGE);
    return;
  }
  request.authUser = user;
};

/** The user `requireAuth` let through; throws when used on an open route. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.authUser) throw new Error('currentUser() needs the requireAuth preHandler on this route');
  return request.authUser;
}

/** The API endpoints open without a token, as "METHOD /route". */
const OPEN_API_ROUTES = new Set(['POST /api/sign-in']);

/**
 * onRequest hook for the whole server: every /api/ endpoint but the open ones
 * checks the bearer token before its body is read, so a request without a
 * valid token costs no parsing. Routes added later get it too.
 */
export const checkTokenBeforeBody: onRequestAsyncHookHandler = async function (request: FastifyRequest, reply: FastifyReply) {
  const route = request.routeOptions.url;
  if (route === undefined || !route.startsWith('/api/')) return;
  if (OPEN_API_ROUTES.has(`${request.method === 'HEAD' ? 'GET' : request.method} ${route}`)) return;
  // A scripted test reply stands in for the endpoint, token or not.
  if (request.server.testHooks?.hasScriptFor(request.method, request.url)) return;
  await requireAuth.call(request.server, request, reply);
};
