import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { appParts, wireApp } from '../../../src/app/wiring';
import { FakeApi } from './fake_api';

/**
 * The set-up of a file of screen tests: every test talks to the one fake API
 * given back, cleared and installed before it; after it, what it rendered is
 * unmounted and the fake removed.
 */
export function fakeApiForEachTest(): FakeApi {
  const api = new FakeApi();
  beforeEach(() => {
    api.clear();
    wireApp({ serviceApi: api });
  });
  afterEach(() => {
    cleanup();
    wireApp(appParts);
  });
  return api;
}
