/** Longest token the app sends back: a longer header gets 431 from most servers. */
export const maxBearerTokenLength = 8 * 1024;

/**
 * Whether a sign-in token can go out as "Authorization: Bearer <token>":
 * visible ASCII (inner blanks allowed), at most 8 KB. Anything else would fail
 * every request inside the browser or at the server.
 */
export function isSendableBearerToken(token: string): boolean {
  return token.length <= maxBearerTokenLength && /^[\x21-\x7E](?:[\x20-\x7E]*[\x21-\x7E])?$/.test(token);
}

export const UNUSABLE_TOKEN_TEXT = 'Sign-in failed: the server sent a sign-in token that this app cannot use.';
