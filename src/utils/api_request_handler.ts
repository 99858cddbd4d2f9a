import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonMap } from '../models/json_read';
import { AuthTokenStore } from './auth_token_store';
import { isSendableBearerToken } from './bearer_token';
import { GlobalFunction } from './global_function';
import { appNavigator } from './navigation';
import { deviceLog } from './device_log';
import { ApiFailure, toApiFailure, type ApiResponse } from './api_failure';
import { logFailure, logRequest, logResponse } from './api_log';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Token-store generation the request was sent under (tells a fresh 401 from a repeat). */
    tokenGeneration?: number;
    /** When the logger saw the request (for the time taken). */
    loggedAt?: number;
  }
}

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
export function signOutAfter401(config: InternalAxiosRequestConfig | undefined): void {
  const sentUnder = config?.tokenGeneration;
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
async function requestStep(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  baseUrl: () => string,
): Promise<InternalAxiosRequestConfig> {
  const stored = await AuthTokenStore.readToken();
  config.tokenGeneration = AuthTokenStore.generation;
  // A stored token no header can carry would fail every request: it ends the session instead.
  const unsendable = stored !== null && !isSendableBearerToken(stored);
  if (unsendable) signOutAfter401(config);
  const token = unsendable ? null : stored;
  if (new URL(client.getUri(config)).origin === new URL(baseUrl()).origin) {
    config.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
  } else {
    config.headers.delete('Authorization');
  }
  return config;
}

/** Error step: the snackbars of a failed call, the 401 sign-out; then the caller's call fails. */
function errorStep(error: unknown): never {
  const failure = toApiFailure(error);
  if (failure.kind !== 'badCertificate' && failure.kind !== 'cancel') showError(UNKNOWN_ERROR_TEXT);
  const reply = failure.response;
  if (reply) {
    if (reply.status === 401) signOutAfter401(reply.config);
    else if (reply.status === 403) {
      // A 403 without a text message shows only the first snackbar.
      const message = messageOf(reply.data);
      if (message !== null) showError(message);
    } else showError(UNEXPECTED_ERROR_TEXT);
  }
  throw failure;
}

/** Response step: every reply that passed the status check. */
function responseStep(response: AxiosResponse<unknown>, log: boolean): ApiResponse {
  if (!isJsonMap(response.data)) {
    // Not our server's JSON object: the call fails. A 401 still ends the session it names.
    if (response.status === 401) signOutAfter401(response.config);
    const failure = new ApiFailure(
      'unknown',
      `The reply to ${response.config.url ?? 'the request'} is not a JSON object`,
    );
    if (log) logFailure(failure, response.config);
    return errorStep(failure);
  }
  const isError = response.status === 401 || MESSAGE_STATUSES.has(response.status);
  if (!isError) return response as ApiResponse;
  if (response.status === 401) signOutAfter401(response.config);
  const message = messageOf(response.data);
  if (message === null) {
    // An error status without a text message cannot be shown: the call fails instead.
    const failure = new ApiFailure(
      'unknown',
      `The ${response.status} reply to ${response.config.url ?? 'the request'} has no text message`,
    );
    if (log) logFailure(failure, response.config);
    return errorStep(failure);
  }
  showError(message);
  return response as ApiResponse;
}

export interface InterceptorOptions {
  /** Whether requests, replies and failures go to the device log. */
  log: boolean;
  /** The checked base URL of the API; its origin is the one that may see the bearer token. */
  baseUrl: () => string;
}

/**
 * Installs the shared handling on `client`. Axios runs request interceptors in
 * the reverse order of installation, so the handler goes in first and the
 * logger sees the headers before the bearer is added; reply interceptors run
 * in order, logger first.
 */
export function addApiInterceptors(client: AxiosInstance, options: InterceptorOptions): void {
  client.interceptors.request.use((config) => requestStep(client, config, options.baseUrl));
  if (options.log) {
    client.interceptors.request.use((config) => {
      config.loggedAt = performance.now();
      logRequest(config);
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        logResponse(response, performance.now() - (response.config.loggedAt ?? performance.now()));
        return response;
      },
      (error: AxiosError | unknown) => {
        logFailure(toApiFailure(error), (error as AxiosError | undefined)?.config);
        throw error;
      },
    );
  }
  // Runs first: the base URL is a setting, read (and checked) at each request, so a
  // bad setting fails the call through the error step like any other failure.
  client.interceptors.request.use((config) => {
    try {
      config.baseURL = options.baseUrl();
    } catch (error) {
      deviceLog.error('The API base URL setting was refused', error);
      throw error;
    }
    return config;
  });
  client.interceptors.response.use((response) => responseStep(response, options.log), errorStep);
}
