import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { Kysely, PostgresDialect, type PostgresPool } from 'kysely';
import { mkdirSync } from 'node:fs';
import { Pool, types } from 'pg';

import { migrate } from './migrations';
import type { Schema } from './schema';

export type Db = Kysely<Schema>;

export type Database = {
  db: Db;
  /** "embedded" (PGlite) or "server" (PostgreSQL through DATABASE_URL). */
  kind: 'embedded' | 'server';
  close: () => Promise<void>;
};

export type DatabaseOptions =
  /** A PostgreSQL server. */
  | { url: string }
  /** The embedded database, kept in `dir`, or in memory without one. */
  | { dir?: string }
  /** An embedded database opened before (one per test process). */
  | { pglite: PGlite };

const INT8 = 20;
// Counters and times in milliseconds are bigint columns; they fit a JavaScript number.
const parseInt8 = (value: string) => Number(value);

/** Opens the embedded database: in `dir`, or in memory. */
export async function openPglite(dir?: string): Promise<PGlite> {
  if (dir) mkdirSync(dir, { recursive: true });
  const pglite = new PGlite({
    dataDir: dir,
    extensions: { pg_trgm },
    parsers: { [INT8]: parseInt8 },
  });
  await pglite.waitReady;
  return pglite;
}

/**
 * The embedded database as a pool of one connection: it runs one query at a time, so a request's
 * transaction holds it until it ends and every other query waits its turn instead of slipping
 * into that transaction.
 */
function pglitePool(pglite: PGlite, closeWithPool: boolean): PostgresPool {
  let queue: Promise<void> = Promise.resolve();
  const client = {
    query: async (text: string, params: readonly unknown[] = []) => {
      const result = await pglite.query<Record<string, unknown>>(text, params as unknown[], {
        rowMode: 'object',
      });
      const command = /^\s*(\w+)/.exec(text)?.[1]?.toUpperCase() ?? '';
      return {
        command,
        rowCount: result.affectedRows ?? result.rows.length,
        rows: result.rows,
      };
    },
  };
  return {
    connect: () => {
      let release!: () => void;
      const turn = new Promise<void>((resolve) => (release = resolve));
      const before = queue;
      queue = queue.then(() => turn);
      return before.then(() => ({ ...client, release }));
    },
    end: async () => {
      if (closeWithPool) await pglite.close();
    },
  } as unknown as PostgresPool;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  let pool: PostgresPool;
  let kind: Database['kind'] = 'embedded';
  if ('url' in options) {
    kind = 'server';
    const pgPool = new Pool({
      connectionString: options.url,
      max: 10,
      // A database that is down answers at once or after these, never hangs a request.
      connectionTimeoutMillis: 5_000,
      statement_timeout: 15_000,
      query_timeout: 20_000,
      types: {
        getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
          oid === INT8
            ? parseInt8
            : types.getTypeParser(oid, format)) as typeof types.getTypeParser,
      },
    });
    // A dropped idle connection is replaced on next use; it must not end the process.
    pgPool.on('error', () => undefined);
    pool = pgPool as unknown as PostgresPool;
  } else if ('pglite' in options) {
    pool = pglitePool(options.pglite, false);
  } else {
    pool = pglitePool(await openPglite(options.dir), true);
  }
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  try {
    await migrate(db as unknown as Kysely<unknown>);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, kind, close: () => db.destroy() };
}
