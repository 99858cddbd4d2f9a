import { isJsonMap, type JsonMap } from '../../models/json_read';
import { authBox } from '../../utils/auth_token_store';

/** What the screens show of the signed-in user record ("authBox" -> "userData"). */
export interface StoredUser {
  name: string;
  email: string;
  phone: string;
  /** The photo's URL, or null without one. */
  profilePhoto: string | null;
}

export const USER_DATA_KEY = 'userData';

function member(record: JsonMap | null, key: string): string {
  const value = record?.[key];
  return typeof value === 'string' ? value : '';
}

/** A user record's members (the box gives maps back as `Map`s); an absent record or member gives empty texts. */
export function storedUserFrom(raw: unknown): StoredUser {
  const record = raw instanceof Map ? (Object.fromEntries(raw) as JsonMap) : isJsonMap(raw) ? raw : null;
  const photo = member(record, 'profile_photo');
  return {
    name: member(record, 'name'),
    email: member(record, 'email'),
    phone: member(record, 'phone'),
    profilePhoto: photo || null,
  };
}

/** The stored user record of "authBox". */
export function readStoredUser(): StoredUser {
  try {
    return storedUserFrom(authBox().get(USER_DATA_KEY));
  } catch {
    return storedUserFrom(null); // the box is gone (signing out): show nothing
  }
}

/** Replaces the stored user record whole (the box holds it at once; the file write follows). */
export function storeUser(user: JsonMap): Promise<void> {
  return authBox().put(USER_DATA_KEY, user);
}
