import { randomBytes } from 'node:crypto';
import { seedGeneralSettings, seedUsers, type SeedUser } from '../seed/users_settings';

/** One administrator account of the stand-in shop. */
export interface UserRecord {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Name in the image store (served under /files/profile/), or null for the default picture. */
  photo: string | null;
  passwordHash: string;
}

/**
 * Accounts, sign-in sessions and the general settings of one server
 * instance (kept in memory; a restart reseeds).
 */
export class AuthState {
  users: UserRecord[] = [];
  readonly sessions = new Map<string, number>();
  generalSettings: Record<string, unknown> = {};

  async seed(): Promise<void> {
    this.sessions.clear();
    this.generalSettings = seedGeneralSettings();
    const users: SeedUser[] = await seedUsers();
    this.users = users.map((user) => ({ ...user, photo: null }));
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  /** A fresh opaque bearer token for the user. */
  issueToken(user: UserRecord): string {
    const token = `${user.id}|${randomBytes(30).toString('base64url')}`;
    this.sessions.set(token, user.id);
    return token;
  }

  /** The user behind an "Authorization: Bearer ..." header, or null (missing, "null" or unknown token). */
  userForAuthorization(header: string | undefined): UserRecord | null {
    const match = /^Bearer (.+)$/i.exec(header?.trim() ?? '');
    const token = match?.[1];
    if (!token || token === 'null') return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.userById(id) ?? null);
  }
}

/** The user record as the API shows it. */
export function publicUser(user: UserRecord, origin: string): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    profile_photo: `${origin}/files/profile/${user.photo ?? 'default.svg'}`,
  };
}
