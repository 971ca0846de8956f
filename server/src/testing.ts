import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions } from './app';
import type { Db } from './db/connect';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';
import { Store } from './store';
import { leaseTestDatabase } from './testDatabases';
import type { Role } from './types';

export { DEMO_ACCOUNTS, DEFAULT_DEMO_PASSWORD };

export type TestServer = {
  /** Origin of the server, such as http://127.0.0.1:43117. */
  url: string;
  /** Base URL of the REST interface: url + "/api". */
  apiUrl: string;
  /**
   * Everything in the server's database, read into memory when the server starts and again
   * before the answer of every write leaves, so that a test reads what the app was told.
   */
  store: Store;
  /** The folder of the stored files. */
  filesDir: string;
  /** The server's database, for a test that writes behind the server's back. */
  db: Db;
  /** The same, read now. */
  snapshot: () => Promise<Store>;
  /** Signs in as a seeded user (by e-mail, or the first demo account of a role) and returns the bearer token. */
  signIn: (who: string | Role) => Promise<string>;
  /** Back to the seeded data, with every token revoked and every fault cleared. */
  reset: () => Promise<void>;
  close: () => Promise<void>;
};

/** Starts the demo backend on a free loopback port, with demo control on, for tests that speak real HTTP. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const lease = options.database ? undefined : await leaseTestDatabase();
  const app = buildServer({
    faults: true,
    database: lease?.database,
    ...options,
    demoPassword: password,
  });
  if (lease) app.addHook('onClose', async () => lease.release());
  const store = new Store();
  const refresh = async () => void Object.assign(store, await app.velmora.snapshot());
  app.addHook('onSend', async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') await refresh();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  await refresh();
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const apiUrl = `${url}/api`;
  return {
    url,
    apiUrl,
    store,
    db: app.velmora.database.db,
    filesDir: app.velmora.files.dir,
    snapshot: () => app.velmora.snapshot(),
    signIn: async (who) => {
      const email = who.includes('@')
        ? who
        : DEMO_ACCOUNTS.find((account) => account.role === who)?.email;
      const response = await fetch(`${apiUrl}/sessions/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const body = (await response.json()) as { accessToken?: string; message?: string };
      if (!response.ok || !body.accessToken)
        throw new Error(`Sign-in as ${who} failed: ${body.message ?? response.status}`);
      return body.accessToken;
    },
    reset: async () => {
      await app.velmora.reset();
      await refresh();
    },
    close: () => app.close(),
  };
}
