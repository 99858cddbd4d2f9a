/*
 * Follows a token through a real box file on disk, from clear text to enciphered and across a
 * restart. The box is opened in a temporary directory and handed to AuthTokenStore through
 * wireApp, and the file's bytes are searched after each step. IndexedDB is faked because the key
 * that enciphers the token is kept there, outside the file.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CorvelImpl } from '../../../src/corvel/index';
import { NodeFileSystem } from '../../../src/corvel/fs/node_file_system';
import { AuthTokenStore, resetAuthTokenStoreForTests, type AuthBox } from '../../../src/utils/auth_token_store';
import { wireApp } from '../../../src/app/wiring';

const TOKEN = '3|clear-token-from-an-older-build';

let dir: string;
let store: CorvelImpl;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tillvane-authbox-'));
  store = new CorvelImpl();
  store.init(dir, new NodeFileSystem());
  resetAuthTokenStoreForTests();
});

afterEach(async () => {
  // The box is closed before its directory is deleted, so no open file is pulled away from under
  // it.
  await store.box('authBox').close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Latin-1 turns each byte into one character, so ASCII text stays searchable among binary data.
 * The box is named authBox, but its file name is lower case.
 */
const fileText = () => readFileSync(join(dir, 'authbox.corvel')).toString('latin1');

it('keeps the token out of the box file, and moves a clear token out of it after migration', async () => {
  const box = await store.openBox('authBox');
  wireApp({ authBox: () => box as AuthBox });
  await box.put('token', TOKEN);
  await box.put('userData', { name: 'Ada' });
  // Proves that the search can find a clear token; without this the later "not found" checks could
  // pass for the wrong reason.
  expect(fileText()).toContain(TOKEN);

  expect(await AuthTokenStore.readToken()).toBe(TOKEN);
  // The read above returns the clear token and starts its migration; the file is rewritten in the
  // background. User data has to survive that rewrite.
  await AuthTokenStore.settled();
  expect(fileText()).not.toContain(TOKEN);
  expect(fileText()).toContain('Ada');

  await AuthTokenStore.saveToken('4|fresh-sign-in-token');
  expect(fileText()).not.toContain('fresh-sign-in-token');

  // After a restart the box reads back enciphered, and the token deciphers.
  await box.close();
  // Drops the token held in memory, so the final read has to decipher what the box file holds.
  resetAuthTokenStoreForTests();
  const reopened = await store.openBox('authBox');
  wireApp({ authBox: () => reopened as AuthBox });
  expect(AuthTokenStore.isEnciphered(reopened.get('token'))).toBe(true);
  expect(await AuthTokenStore.readToken()).toBe('4|fresh-sign-in-token');
});
