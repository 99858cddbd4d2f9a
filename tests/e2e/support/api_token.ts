import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../../../server/seed/users_settings';
import { appURL } from './browser';

/** Signs in against the stand-in shop's API, as a test's own setup does, and gives the bearer token. */
export async function apiToken(email = DEFAULT_DEMO_EMAIL, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  const signIn = await fetch(appURL('/api/sign-in'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await signIn.json()) as { data: { access: { token: string } } }).data.access.token;
}
