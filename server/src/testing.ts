import type { AddressInfo } from 'node:net';

import { buildServer, type ServerOptions, type Velmora } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from './seed';
import type { Role } from './types';

export { DEMO_ACCOUNTS, DEFAULT_DEMO_PASSWORD };

export type TestServer = {
  /** Origin of the server, such as http://127.0.0.1:43117. */
  url: string;
  /** Base URL of the REST interface: url + "/api". */
  apiUrl: string;
  store: Velmora['store'];
  /** Signs in as a seeded user (by e-mail, or the first demo account of a role) and returns the bearer token. */
  signIn: (who: string | Role) => Promise<string>;
  /** Back to the seeded data, with every token revoked and every fault cleared. */
  reset: () => Promise<void>;
  close: () => Promise<void>;
};

/** Starts the demo backend on a free loopback port, with demo control on, for tests that speak real HTTP. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const app = buildServer({ faults: true, ...options, demoPassword: password });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const apiUrl = `${url}/api`;
  return {
    url,
    apiUrl,
    store: app.velmora.store,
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
    reset: () => app.velmora.reset(),
    close: () => app.close(),
  };
}
