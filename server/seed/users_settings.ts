import { hashPassword } from '../context/passwords';

/** Demo sign-in; override with TILLVANE_DEMO_EMAIL / TILLVANE_DEMO_PASSWORD. */
export const DEFAULT_DEMO_EMAIL = 'admin@tillvane.test';
export const DEFAULT_DEMO_PASSWORD = 'tillvane-demo';

export function demoCredentials(env: NodeJS.ProcessEnv = process.env): { email: string; password: string } {
  return {
    email: env.TILLVANE_DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL,
    password: env.TILLVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
  };
}

/** A second demo administrator with books of their own; override with TILLVANE_SECOND_EMAIL / TILLVANE_SECOND_PASSWORD. */
export const DEFAULT_SECOND_EMAIL = 'manager@tillvane.test';
export const DEFAULT_SECOND_PASSWORD = 'tillvane-second';

export function secondCredentials(env: NodeJS.ProcessEnv = process.env): { email: string; password: string } {
  return {
    email: env.TILLVANE_SECOND_EMAIL?.trim() || DEFAULT_SECOND_EMAIL,
    password: env.TILLVANE_SECOND_PASSWORD || DEFAULT_SECOND_PASSWORD,
  };
}

export interface SeedUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
}

export async function seedUsers(): Promise<SeedUser[]> {
  const demo = demoCredentials();
  const second = secondCredentials();
  return [
    { id: 1, name: 'Demo Admin', email: demo.email, phone: '01700000000', passwordHash: await hashPassword(demo.password) },
    { id: 2, name: 'Riverside Manager', email: second.email, phone: '01700000002', passwordHash: await hashPassword(second.password) },
  ];
}

/** The shop's general settings ("/api/general-settings"). */
export function seedGeneralSettings(): Record<string, unknown> {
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
