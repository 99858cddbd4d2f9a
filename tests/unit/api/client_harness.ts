/*
 * Runs a real server on a loopback port and aims real clients at it, while the snackbar, the
 * navigator, the token box and the log sink are replaced by recorders a test can inspect. Those
 * replacements are process-wide, so each started harness has to be closed before the next one
 * starts.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../server/app';
import { ApiClient, type ApiClientOptions } from '../../../src/utils/api_client';
import { AuthTokenStore, resetAuthTokenStoreForTests } from '../../../src/utils/auth_token_store';
import { GlobalFunction } from '../../../src/utils/global_function';
import { appNavigator } from '../../../src/utils/navigation';
import { MemoryAuthBox } from '../auth/memory_auth_box';
import { appParts, wireApp } from '../../../src/app/wiring';

/** A shop server with test hooks on a random port, and a client aimed at it. */
export interface ClientHarness {
  server: FastifyInstance;
  origin: string;
  box: MemoryAuthBox;
  snackbars: string[];
  log: string[];
  replaceAll: ReturnType<typeof vi.fn>;
  setTopRoute(name: string | null): void;
  client(options?: ApiClientOptions): ApiClient;
  close(): Promise<void>;
}

export async function startHarness(): Promise<ClientHarness> {
  // A new factory starts with no databases, so nothing stored by an earlier test is found.
  globalThis.indexedDB = new IDBFactory();
  resetAuthTokenStoreForTests();
  const box = new MemoryAuthBox();
  wireApp({ authBox: () => box });

  const server = await buildServer({ testHooks: true });
  // Port 0 lets the system pick a free port, which can be read back only once listening has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;

  const snackbars: string[] = [];
  vi.spyOn(GlobalFunction, 'showCustomSnackbar').mockImplementation((success, message) => {
    snackbars.push(`${success ? 'green' : 'red'}: ${message}`);
  });
  // The mocked topRouteName reads this variable at each call, so both setTopRoute and a mocked
  // replaceAll change the screen the client believes is on top.
  let top: string | null = '/core';
  vi.spyOn(appNavigator, 'topRouteName').mockImplementation(() => top);
  const replaceAll = vi.fn((name: string) => {
    top = name;
    return Promise.resolve(undefined);
  });
  vi.spyOn(appNavigator, 'replaceAll').mockImplementation(replaceAll as never);
  const log: string[] = [];
  wireApp({ deviceLogSink: (_level, message) => log.push(message) });

  return {
    server,
    origin,
    box,
    snackbars,
    log,
    replaceAll,
    setTopRoute(name) {
      top = name;
    },
    client(options = {}) {
      return new ApiClient({
        // The caller's options are spread last and win over these defaults. The 400 ms limits keep
        // timeout tests short.
        baseUrl: () => origin,
        log: true,
        connectTimeoutMs: 400,
        receiveTimeoutMs: 400,
        ...options,
      });
    },
    async close() {
      // Pending token work is awaited while the test box is still wired, and its failure is
      // swallowed so that the rest of the teardown still runs.
      await AuthTokenStore.settled().catch(() => {});
      wireApp(appParts);
      vi.restoreAllMocks();
      // Open keep-alive connections could hold up the close below, so they are cut first.
      server.server.closeAllConnections();
      await server.close();
    },
  };
}
