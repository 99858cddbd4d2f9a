/*
 * Checks AuthTokenStore against an in-memory box that keeps a log of written frames, so that both
 * the live entry and the "file" can be inspected. A save is readable at once from memory while
 * encryption runs behind it; settled() waits for that work, and a reset forgets the memory to
 * force a read from the box. The later tests let deletes, clears and newer saves overtake
 * unfinished writes, where the last action has to win.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthTokenStore, resetAuthTokenStoreForTests } from '../../../src/utils/auth_token_store';
import { MemoryAuthBox } from './memory_auth_box';
import { wireApp } from '../../../src/app/wiring';

const TOKEN = '7|secret-token-abcdef';

let box: MemoryAuthBox;

beforeEach(() => {
  // A new factory is an empty IndexedDB, so each test starts without a device key, as on a new
  // device.
  globalThis.indexedDB = new IDBFactory();
  resetAuthTokenStoreForTests();
  box = new MemoryAuthBox();
  wireApp({ authBox: () => box });
});

describe('AuthTokenStore', () => {
  it('reads a saved token at once and keeps only an enciphered form in the file', async () => {
    // Deliberately not awaited: the read on the next line must succeed while the encryption is
    // still pending.
    void AuthTokenStore.saveToken(TOKEN);
    expect(await AuthTokenStore.readToken()).toBe(TOKEN);
    await AuthTokenStore.settled();
    const stored = box.get('token');
    expect(AuthTokenStore.isEnciphered(stored)).toBe(true);
    expect(box.fileText()).not.toContain('secret-token');
    // A fresh run (memory forgotten, same device key) deciphers it.
    resetAuthTokenStoreForTests();
    expect(await AuthTokenStore.readToken()).toBe(TOKEN);
  });

  it('reads none for an absent entry, a null entry and a value that is not a text', async () => {
    expect(await AuthTokenStore.readToken()).toBeNull();
    await AuthTokenStore.saveToken(TOKEN);
    void AuthTokenStore.saveToken(null);
    // Saving null keeps the entry and stores null in it, unlike deleteToken, which removes it.
    // Both read as no token.
    expect(box.entries.has('token')).toBe(true);
    expect(await AuthTokenStore.readToken()).toBeNull();
    box.entries.set('token', 42);
    expect(await AuthTokenStore.readToken()).toBeNull();
  });

  it('migrates a clear token: read unchanged, rewritten enciphered, and compacted out of the file', async () => {
    // Written straight to the box, past the store, to get the clear entry that the migration
    // starts from.
    await box.put('token', TOKEN);
    await box.put('userData', { name: 'Ada' });
    expect(box.fileText()).toContain('secret-token');

    expect(await AuthTokenStore.readToken()).toBe(TOKEN);
    await AuthTokenStore.settled();

    expect(AuthTokenStore.isEnciphered(box.get('token'))).toBe(true);
    // The enciphered value is appended as a new frame and the clear one stays in the log behind
    // it. Only compaction removes it, and one pass is enough.
    expect(box.compactions).toBe(1);
    expect(box.fileText()).not.toContain('secret-token');
    expect(box.get('userData')).toEqual({ name: 'Ada' });
    expect(await AuthTokenStore.readToken()).toBe(TOKEN);
  });

  it('reads an entry that cannot be deciphered as none', async () => {
    await AuthTokenStore.saveToken(TOKEN);
    // The device key is gone (a restore to another device, say).
    globalThis.indexedDB = new IDBFactory();
    resetAuthTokenStoreForTests();
    expect(await AuthTokenStore.readToken()).toBeNull();

    // The prefix marks this value as enciphered, but the rest is not base64. The failure must come
    // back as null, not as an exception at start-up.
    box.entries.set('token', 'enc:v1:not-base64!!');
    expect(await AuthTokenStore.readToken()).toBeNull();
  });

  it('never lets a late encryption write undo a delete, a clear or a newer save', async () => {
    // Kept as a promise so that the delete can start while this save is still enciphering;
    // awaiting it first would remove the race under test.
    const first = AuthTokenStore.saveToken('first-token');
    await AuthTokenStore.deleteToken();
    await first;
    await AuthTokenStore.settled();
    expect(box.entries.has('token')).toBe(false);
    expect(await AuthTokenStore.readToken()).toBeNull();

    void AuthTokenStore.saveToken('second-token');
    await box.put('userData', { name: 'Ada' });
    await AuthTokenStore.clearSignInState();
    await AuthTokenStore.settled();
    // Size zero covers both entries: the user data is gone and the pending save has not put its
    // token back.
    expect(box.entries.size).toBe(0);
    expect(await AuthTokenStore.readToken()).toBeNull();

    void AuthTokenStore.saveToken('older');
    void AuthTokenStore.saveToken('newer');
    expect(await AuthTokenStore.readToken()).toBe('newer');
    await AuthTokenStore.settled();
    resetAuthTokenStoreForTests();
    // The first read could be served from memory. After the reset this one comes from the box, so
    // it shows that the older save did not land last there.
    expect(await AuthTokenStore.readToken()).toBe('newer');
  });

  it('drops a clear-token migration when the token is deleted meanwhile', async () => {
    box.entries.set('token', TOKEN);
    expect(await AuthTokenStore.readToken()).toBe(TOKEN);
    // The read has just started a migration of the clear token. Had it written its enciphered copy
    // after this delete, the user would be signed in again.
    await AuthTokenStore.deleteToken();
    await AuthTokenStore.settled();
    expect(box.entries.has('token')).toBe(false);
  });
});
