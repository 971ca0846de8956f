/*
 * Takes the database away from a running test server and checks the answer to a profile request,
 * with a token obtained while the database was still up. The embedded database is simply closed
 * and stays closed. The PostgreSQL one is reached through a local TCP relay, which is cut and
 * reopened on the same port, so the outage can end without the database server itself being
 * touched. That second test runs only when a server address is configured.
 */
import { createServer, type Server, type Socket, connect } from 'node:net';
import { Client } from 'pg';

import { openTestPglite } from '../testDatabases';
import { startTestServer } from '../testing';

// A database that is gone answers 503 with a message, quickly; the server comes back with it.

const SERVER_URL = process.env.VELMORA_TEST_DATABASE_URL;

const profile = async (apiUrl: string, token: string) => {
  const response = await fetch(`${apiUrl}/profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: response.status, body: (await response.json()) as { message?: string } };
};

it('answers 503 with a message once the embedded database is closed', async () => {
  const pglite = await openTestPglite();
  const server = await startTestServer({ database: { pglite } });
  try {
    const token = await server.signIn('borrower');
    expect((await profile(server.apiUrl, token)).status).toBe(200);
    await pglite.close();
    const down = await profile(server.apiUrl, token);
    expect(down.status).toBe(503);
    expect(down.body.message).toMatch(/cannot reach its database/);
  } finally {
    await server.close();
  }
}, 60_000);

/** A TCP relay to the database that can be cut and mended. */
function relay(target: URL) {
  const sockets = new Set<Socket>();
  let server: Server | undefined;
  const open = (port: number) =>
    new Promise<void>((resolve) => {
      server = createServer((client) => {
        const upstream = connect(Number(target.port || 5432), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          // Without an error listener a reset socket would throw and end the test process.
          socket.on('error', () => socket.destroy());
        }
        client.pipe(upstream).pipe(client);
      }).listen(port, '127.0.0.1', () => resolve());
    });
  const cut = () =>
    new Promise<void>((resolve) => {
      // The sockets go first: close() waits for open connections, so live ones would keep this
      // promise pending.
      for (const socket of sockets) socket.destroy();
      server?.close(() => resolve());
    });
  // The port is read on each call, as open() puts a new server in place and port 0 is resolved
  // only once it listens.
  return { open, cut, port: () => (server?.address() as { port: number }).port };
}

(SERVER_URL ? it : it.skip)(
  'answers 503 while the PostgreSQL server is unreachable and recovers when it is back',
  async () => {
    const target = new URL(SERVER_URL!);
    const link = relay(target);
    await link.open(0);
    const port = link.port();
    const through = new URL(SERVER_URL!);
    through.hostname = '127.0.0.1';
    through.port = String(port);
    through.pathname = `/velmora_relay_${process.pid}`;
    // The database is made directly, then reached only through the relay.
    const admin = new Client({ connectionString: SERVER_URL });
    await admin.connect();
    await admin.query(`drop database if exists "velmora_relay_${process.pid}" with (force)`);
    await admin.query(`create database "velmora_relay_${process.pid}"`);
    await admin.end();
    const server = await startTestServer({ database: { url: through.toString() } });
    try {
      const token = await server.signIn('borrower');
      await link.cut();
      const started = Date.now();
      const down = await profile(server.apiUrl, token);
      expect(down.status).toBe(503);
      expect(down.body.message).toMatch(/cannot reach its database/);
      expect(Date.now() - started).toBeLessThan(10_000);
      // The same port has to come back, since the server under test still holds the address it was
      // started with.
      await link.open(port);
      expect((await profile(server.apiUrl, token)).status).toBe(200);
    } finally {
      await server.close();
      // The server closes first, so the relay can still carry its last traffic.
      await link.cut();
    }
  },
  60_000,
);
