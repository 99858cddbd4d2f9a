/*
 * Supplies the two demo administrators, the general settings and the default profile picture.
 * Sign-ins come from environment settings with built-in fallbacks, and seedUsers hashes their
 * passwords, so its rows hold no plain text password.
 */
import { hashPassword } from '../lib/passwords';

export interface Credentials {
  email: string;
  password: string;
}

/** A demo sign-in, overridden by the settings <prefix>_EMAIL and <prefix>_PASSWORD. */
function credentialsFrom(env: NodeJS.ProcessEnv, prefix: string, fallback: Credentials): Credentials {
  // Each field falls back by itself, so setting only the email keeps the default password. Using
  // || makes an empty setting count as unset. The email is trimmed first, so blanks alone also
  // fall back, whereas the password is taken exactly as given, spaces included.
  return {
    email: env[`${prefix}_EMAIL`]?.trim() || fallback.email,
    password: env[`${prefix}_PASSWORD`] || fallback.password,
  };
}

/** Demo sign-in; override with TILLVANE_DEMO_EMAIL / TILLVANE_DEMO_PASSWORD. */
export const DEFAULT_DEMO_EMAIL = 'admin@tillvane.test';
export const DEFAULT_DEMO_PASSWORD = 'tillvane-demo';

/**
 * The environment is read at each call, so a changed setting takes effect the next time; a caller
 * can also pass its own set of variables.
 */
export function demoCredentials(env: NodeJS.ProcessEnv = process.env): Credentials {
  return credentialsFrom(env, 'TILLVANE_DEMO', { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD });
}

/** A second demo administrator with books of their own; override with TILLVANE_SECOND_EMAIL / TILLVANE_SECOND_PASSWORD. */
export const DEFAULT_SECOND_EMAIL = 'manager@tillvane.test';
export const DEFAULT_SECOND_PASSWORD = 'tillvane-second';

export function secondCredentials(env: NodeJS.ProcessEnv = process.env): Credentials {
  return credentialsFrom(env, 'TILLVANE_SECOND', { email: DEFAULT_SECOND_EMAIL, password: DEFAULT_SECOND_PASSWORD });
}

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
}

/**
 * Asynchronous because of the hashing, which runs for one user after the other; if either hash
 * fails, the whole call rejects.
 */
export async function seedUsers(): Promise<SeedUser[]> {
  const demo = demoCredentials();
  const second = secondCredentials();
  return [
    {
      id: 1,
      name: 'Demo Admin',
      email: demo.email,
      phone: '01700000000',
      passwordHash: await hashPassword(demo.password),
    },
    {
      id: 2,
      name: 'Riverside Manager',
      email: second.email,
      phone: '01700000002',
      passwordHash: await hashPassword(second.password),
    },
  ];
}

/** The shop's general settings ("/api/general-settings"). */
export function seedGeneralSettings(): Record<string, unknown> {
  // Builds a new object per call, so a caller can change its copy without affecting later ones.
  return {
    site_title: 'Tillvane Demo Shop',
    symbol: '$',
    currency: 'USD',
    currency_position: 'Prefix',
    date_format: 'd-m-Y',
    company_name: 'Tillvane Demo Shop',
    developed_by: 'Tillvane',
  };
}

/** The picture shown for an account without an uploaded photo. */
export const DEFAULT_PROFILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<rect width="128" height="128" rx="64" fill="#00DC82"/>
<circle cx="64" cy="50" r="22" fill="#ffffff"/>
<path d="M24 108c6-22 22-32 40-32s34 10 40 32" fill="#ffffff"/>
</svg>
`;
