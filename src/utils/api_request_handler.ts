import { isJsonMap } from './json_map';
import { AuthTokenStore } from './auth_token_store';
import { isSendableBearerToken } from './bearer_token';
import { GlobalFunction } from './global_function';
import { appNavigator } from './navigation';
import { deviceLog } from './device_log';
import { ApiFailure, toApiFailure, type ApiReply, type ApiRequest, type ApiResponse } from './api_failure';

/**
 * The shared handling of every call: the bearer token on the way out, the
 * snackbars and the 401 sign-out on the way back.
 */

export const UNKNOWN_ERROR_TEXT = 'An unknown error occurred';
export const UNEXPECTED_ERROR_TEXT = 'unexpected error';
const LOGIN_ROUTE = '/login';

/** Statuses whose "message" the response step shows in red. */
export const MESSAGE_STATUSES: ReadonlySet<number> = new Set([302, 400, 403, 404, 409, 422, 500]);

function showError(message: string): void {
  GlobalFunction.showCustomSnackbar(false, message);
}

/** The body's "message" when it is a text, else null. */
function messageOf(body: unknown): string | null {
  const message = isJsonMap(body) ? body.message : undefined;
  return typeof message === 'string' ? message : null;
}

/**
 * Signs out after a 401: deletes the token and returns to the login screen.
 * Only a 401 to a request sent under the token that is stored now signs out:
 * a burst of 401s signs out once (the first one moves the token store on), and
 * a late 401 for a token that a logout or a new sign-in has since replaced
 * leaves the new session alone. Nothing navigates while the login screen is
 * already on top.
 */
export function signOutAfter401(request: ApiRequest | undefined): void {
  const sentUnder = request?.tokenGeneration;
  if (sentUnder !== undefined && sentUnder !== AuthTokenStore.generation) return;
  AuthTokenStore.deleteToken().catch((error) => deviceLog.error('Deleting the token after a 401 failed', error));
  const top = appNavigator.topRouteName();
  if (top !== null && top !== LOGIN_ROUTE) {
    appNavigator
      .replaceAll(LOGIN_ROUTE)
      .catch((error) => deviceLog.error('Returning to the login screen failed', error));
  }
}

/** Request step: the bearer token, for the API's own origin only. */
export async function addBearer(request: ApiRequest, url: string, headers: Headers, baseUrl: string): Promise<void> {
  const stored = await AuthTokenStore.readToken();
  request.tokenGeneration = AuthTokenStore.generation;
  // A stored token no header can carry would fail every request: it ends the session instead.
  const unsendable = stored !== null && !isSendableBearerToken(stored);
  if (unsendable) signOutAfter401(request);
  const token = unsendable ? null : stored;
  if (new URL(url).origin === new URL(baseUrl).origin) headers.set('Authorization', `Bearer ${token ?? 'null'}`);
  else headers.delete('Authorization');
}

/** Error step: the snackbars of a failed call, the 401 sign-out; then the caller's call fails. */
export function errorStep(error: unknown): never {
  const failure = toApiFailure(error);
  if (failure.kind !== 'badCertificate' && failure.kind !== 'cancel') showError(UNKNOWN_ERROR_TEXT);
  const reply = failure.response;
  if (reply) {
    if (reply.status === 401) signOutAfter401(reply.request);
    else if (reply.status === 403) {
      // A 403 without a text message shows only the first snackbar.
      const message = messageOf(reply.data);
      if (message !== null) showError(message);
    } else showError(UNEXPECTED_ERROR_TEXT);
  }
  throw failure;
}

/**
 * Response step: every reply that passed the status check. It hands back the
 * reply, or fails with the failure the error step should show.
 */
export function responseStep(reply: ApiReply): ApiResponse | ApiFailure {
  if (!isJsonMap(reply.data)) {
    // Not our server's JSON object: the call fails. A 401 still ends the session it names.
    if (reply.status === 401) signOutAfter401(reply.request);
    return new ApiFailure('unknown', `The reply to ${reply.request.path} is not a JSON object`);
  }
  const isError = reply.status === 401 || MESSAGE_STATUSES.has(reply.status);
  if (!isError) return reply as ApiResponse;
  if (reply.status === 401) signOutAfter401(reply.request);
  const message = messageOf(reply.data);
  // An error status without a text message cannot be shown: the call fails instead.
  if (message === null) {
    return new ApiFailure('unknown', `The ${reply.status} reply to ${reply.request.path} has no text message`);
  }
  showError(message);
  return reply as ApiResponse;
}
