import type { PGlite } from '@electric-sql/pglite';
import { Client } from 'pg';

import { openPglite, type DatabaseOptions } from './db/connect';

// Databases for tests. The embedded ones are opened once per Jest worker and lent to one server
// at a time; with VELMORA_TEST_DATABASE_URL set (a PostgreSQL server's maintenance database),
// each server gets a database of its own on that server instead.

type Pool = {
  free: PGlite[];
  open: () => Promise<PGlite>;
  freeServerDatabases: string[];
  serverDatabases: number;
};

const globalPool = (globalThis as { __velmoraTestDatabases?: Pool }).__velmoraTestDatabases;
const pool: Pool = globalPool ?? {
  free: [],
  open: () => openPglite(),
  freeServerDatabases: [],
  serverDatabases: 0,
};

export type Lease = { database: DatabaseOptions; release: () => void };

/** The address of a database on the same server as `url`. */
function onServer(url: string, name: string): string {
  const address = new URL(url);
  address.pathname = `/${name}`;
  return address.toString();
}

async function serverDatabase(url: string): Promise<Lease> {
  let name = pool.freeServerDatabases.pop();
  if (!name) {
    pool.serverDatabases += 1;
    name = `velmora_test_${process.env.JEST_WORKER_ID ?? process.pid}_${pool.serverDatabases}`;
    const admin = new Client({ connectionString: url });
    await admin.connect();
    try {
      const found = await admin.query('select 1 from pg_database where datname = $1', [name]);
      // A name made of digits and letters above; identifiers cannot be sent as parameters.
      if (found.rowCount === 0) await admin.query(`create database "${name}"`);
    } finally {
      await admin.end();
    }
  }
  const taken = name;
  return {
    database: { url: onServer(url, taken) },
    release: () => void pool.freeServerDatabases.push(taken),
  };
}

/** An embedded database of its own, for a test that breaks it; opened outside Jest's sandbox. */
export const openTestPglite = (): Promise<PGlite> => pool.open();

/** A database for one test server, to be given back when the server has closed. */
export async function leaseTestDatabase(): Promise<Lease> {
  const url = process.env.VELMORA_TEST_DATABASE_URL;
  if (url) return serverDatabase(url);
  const pglite = pool.free.pop() ?? (await pool.open());
  return { database: { pglite }, release: () => void pool.free.push(pglite) };
}
