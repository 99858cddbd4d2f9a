import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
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
