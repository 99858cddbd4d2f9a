import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import fp from 'fastify-plugin';
import { AuthState, type UserRecord } from './auth_state';
import { sendError } from '../lib/reply';

declare module 'fastify' {
  interface FastifyInstance {
    /** Accounts, sessions and settings of this server. */
    authState: AuthState;
  }
  interface FastifyRequest {
    /** The signed-in user, set by `requireSignIn`. */
    authUser?: UserRecord;
  }
}

export const UNAUTHENTICATED_MESSAGE = 'Unauthenticated.';

/** Decorates the app with its accounts and sessions, seeded now and again on the test reset. */
export const authStatePlugin = fp(
  async (app) => {
    const authState = new AuthState();
    await authState.seed();
    app.decorate('authState', authState);
    app.testHooks?.onReset(() => authState.seed());
  },
  { name: 'auth-state', dependencies: ['test-hooks'] },
);

/**
 * onRequest hook of the signed-in scope: a missing, unknown or "null" bearer
 * token gets 401 with a "message" before the body is read, so a request
 * without a valid token costs no parsing.
 */
export const requireSignIn: onRequestAsyncHookHandler = async function (request: FastifyRequest, reply: FastifyReply) {
  // A scripted test reply stands in for the endpoint, token or not.
  if (request.server.testHooks?.hasScriptFor(request.method, request.url)) return;
  const user = request.server.authState.userForAuthorization(request.headers.authorization);
  if (!user) {
    await sendError(reply, 401, UNAUTHENTICATED_MESSAGE);
    return;
  }
  request.authUser = user;
};

/** The user `requireSignIn` let through; throws when used outside the signed-in scope. */
export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.authUser) throw new Error('currentUser() is for routes of the signed-in scope');
  return request.authUser;
}
