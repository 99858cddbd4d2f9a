import { createStore, get as idbGet, update as idbUpdate, type UseStore } from 'idb-keyval';
import { Corvel } from '../corvel/index';
import { deviceLog, logRejection } from './device_log';

/**
 * The only access to the bearer token. The token sits in the "token" entry of
 * "authBox", enciphered with AES-GCM under a non-extractable key that lives in
 * IndexedDB (the browser keeps it for this origin and never hands out its bytes).
 *
 * Stored form: "enc:v1:" + base64(12-byte IV || ciphertext+tag). Any other text
 * is a token left in the clear by an older build: it is read as is and written
 * back enciphered at once, and the box is then compacted so the clear bytes
 * leave the file.
 *
 * Writes are serial and carry a generation: a save enciphers in the background,
 * and its box write is dropped when a later save, delete or clear has come in
 * since, so a slow encryption can never bring back a token that was removed.
 */

/** What the sign-in state needs of the box "authBox". */
export interface AuthBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<number>;
  compact(): Promise<void>;
}

export const authBoxName = 'authBox';

/** The app's own sign-in box: the one start-up opens. */
export const openedAuthBox = (): AuthBox => Corvel.box(authBoxName);

let authBoxLookup: () => AuthBox = openedAuthBox;

/** The box "authBox" as the box store gives it. */
export function authBox(): AuthBox {
  return authBoxLookup();
}

/** Called only by the app's wiring (`wireApp`). */
export function wireAuthBox(lookup: () => AuthBox): void {
  authBoxLookup = lookup;
}

const ENCIPHERED_PREFIX = 'enc:v1:';
const TOKEN_KEY = 'token';
const KEY_NAME = 'authBox.token';
const ADDITIONAL_DATA = new TextEncoder().encode('tillvane/authBox/token');

let keyStore: UseStore | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

/** Bumped by every save, delete and clear; a background write only lands when it still matches. */
let generation = 0;
/** The token of the latest save while its encryption runs, so reads see it at once. */
let pending: { generation: number; token: string } | null = null;
/** The last enciphered text read or written, with its clear token (saves a decryption per request). */
let deciphered: { stored: string; token: string } | null = null;
/** Serialises the background writes. */
let writeChain: Promise<void> = Promise.resolve();

function cryptoAvailable(): boolean {
  return typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined';
}

function keys(): UseStore {
  keyStore ??= createStore('tillvane-keys', 'keys');
  return keyStore;
}

/** The device key: made at first use, kept in IndexedDB, never extractable. */
function deviceKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await idbGet<CryptoKey>(KEY_NAME, keys());
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: keep whichever landed first.
    await idbUpdate<CryptoKey>(KEY_NAME, (current) => current ?? fresh, keys());
    const stored = await idbGet<CryptoKey>(KEY_NAME, keys());
    if (!stored) throw new Error('The token key could not be stored');
    return stored;
  })();
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function encipher(token: string): Promise<string> {
  const key = await deviceKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: ADDITIONAL_DATA },
    key,
    new TextEncoder().encode(token),
  );
  const out = new Uint8Array(iv.length + sealed.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(sealed), iv.length);
  return ENCIPHERED_PREFIX + toBase64(out);
}

async function decipher(stored: string): Promise<string | null> {
  try {
    const bytes = fromBase64(stored.slice(ENCIPHERED_PREFIX.length));
    if (bytes.length < 12 + 16) return null;
    const key = await deviceKey();
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12), additionalData: ADDITIONAL_DATA },
      key,
      bytes.subarray(12),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(clear);
  } catch {
    // Lost key, foreign device or damaged text: the user signs in again.
    return null;
  }
}

function enqueue(work: () => Promise<void>): Promise<void> {
  const run = writeChain.then(work);
  writeChain = run.catch((error) => deviceLog.error('Storing the sign-in token failed', error));
  return run;
}

/** Starts the enciphered write of `token` for generation `mine`; resolves once written or dropped. */
function writeEnciphered(token: string, mine: number, afterWrite?: () => Promise<void>): Promise<void> {
  return enqueue(async () => {
    if (mine !== generation) return;
    if (!cryptoAvailable()) {
      // Without WebCrypto the token stays in memory for this run only, never in the clear on disk.
      deviceLog.warn('No WebCrypto here: the sign-in token is kept for this session only');
      return;
    }
    const stored = await encipher(token);
    if (mine !== generation) return; // a later save, delete or clear came in meanwhile
    const box = authBox();
    const write = box.put(TOKEN_KEY, stored);
    deciphered = { stored, token };
    if (pending?.generation === mine) pending = null;
    await write;
    if (afterWrite && mine === generation) await afterWrite();
  });
}

export const AuthTokenStore = {
  /** The token, or null when none is stored (or the stored one cannot be deciphered). */
  async readToken(): Promise<string | null> {
    if (pending && pending.generation === generation) return pending.token;
    const value = authBox().get(TOKEN_KEY);
    if (typeof value !== 'string') return null;
    if (!value.startsWith(ENCIPHERED_PREFIX)) {
      // A token left in the clear: use it, and write it back enciphered at once.
      const mine = ++generation;
      pending = { generation: mine, token: value };
      writeEnciphered(value, mine, () => authBox().compact()).catch(logRejection('enciphering the stored token'));
      return value;
    }
    if (deciphered?.stored === value) return deciphered.token;
    const startedAt = generation;
    const token = await decipher(value);
    if (token !== null && startedAt === generation) deciphered = { stored: value, token };
    // The entry may have changed while deciphering; answer for what is stored now.
    if (startedAt !== generation) return AuthTokenStore.readToken();
    return token;
  },

  /**
   * Stores the token enciphered; null stores the entry without value. The next
   * `readToken` sees the new value at once; the file write follows in order.
   */
  async saveToken(token: string | null): Promise<void> {
    const mine = ++generation;
    deciphered = null;
    if (token === null) {
      // Nothing to encipher: the box takes it now; any older save still enciphering is dropped.
      pending = null;
      return authBox().put(TOKEN_KEY, null);
    }
    pending = { generation: mine, token };
    return writeEnciphered(token, mine);
  },

  /** Deletes the "token" entry; any save still enciphering is dropped. */
  async deleteToken(): Promise<void> {
    generation++;
    pending = null;
    deciphered = null;
    return authBox().delete(TOKEN_KEY);
  },

  /** Clears the whole "authBox" (logout); any save still enciphering is dropped. */
  async clearSignInState(): Promise<number> {
    generation++;
    pending = null;
    deciphered = null;
    return authBox().clear();
  },

  /** Rises with every save, delete and clear; a request remembers the value it was sent under. */
  get generation(): number {
    return generation;
  },

  /** Waits until every background token write has landed or been dropped. */
  settled(): Promise<void> {
    return writeChain;
  },

  /** True when `stored` is an enciphered form (lets tests and tools check a box file). */
  isEnciphered(stored: unknown): boolean {
    return typeof stored === 'string' && stored.startsWith(ENCIPHERED_PREFIX);
  },
};

/** Forgets the memory state and the cached key; only for tests that replace IndexedDB or the box. */
export function resetAuthTokenStoreForTests(): void {
  generation++;
  pending = null;
  deciphered = null;
  keyPromise = null;
  keyStore = null;
  writeChain = Promise.resolve();
}
