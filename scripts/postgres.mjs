// A throw-away PostgreSQL server (Debian's PostgreSQL 15) for tests and benchmarks: a cluster of
// its own in a temporary folder, on 127.0.0.1 and a free port, removed when it stops.
//
//   node scripts/postgres.mjs COMMAND ARGS...   runs COMMAND with VELMORA_TEST_DATABASE_URL set
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort } from './free-port.mjs';

const BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
// PostgreSQL refuses to run as root: then the cluster belongs to an unprivileged account.
const RUN_AS = process.getuid?.() === 0 ? 'nobody' : undefined;

const command = (file, args) =>
  RUN_AS
    ? ['runuser', ['-u', RUN_AS, '--', path.join(BIN, file), ...args]]
    : [path.join(BIN, file), args];

export const postgresAvailable = () => existsSync(path.join(BIN, 'postgres'));

/** Starts a fresh cluster; its URL (user "velmora", database "postgres") and a stop function. */
export async function startPostgres() {
  if (!postgresAvailable()) throw new Error(`No PostgreSQL server in ${BIN}.`);
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-pg-'));
  chmodSync(dir, 0o700);
  if (RUN_AS) {
    const id = spawnSync('id', ['-u', RUN_AS], { encoding: 'utf8' }).stdout.trim();
    const group = spawnSync('id', ['-g', RUN_AS], { encoding: 'utf8' }).stdout.trim();
    chownSync(dir, Number(id), Number(group));
  }
  const data = path.join(dir, 'data');
  const [initdb, initArgs] = command('initdb', [
    '-D',
    data,
    '-U',
    'velmora',
    '--auth=trust',
    '-E',
    'UTF8',
  ]);
  const made = spawnSync(initdb, initArgs, { encoding: 'utf8' });
  if (made.status !== 0) throw new Error(`initdb failed: ${made.stderr}`);
  const port = await freePort();
  const [postgres, args] = command('postgres', [
    '-D',
    data,
    '-p',
    String(port),
    '-k',
    dir,
    '-c',
    'listen_addresses=127.0.0.1',
    '-c',
    'fsync=on',
  ]);
  const server = spawn(postgres, args, { stdio: 'ignore' });
  const url = `postgres://velmora@127.0.0.1:${port}/postgres`;
  const [isReady, readyArgs] = command('pg_isready', ['-h', '127.0.0.1', '-p', String(port)]);
  for (let i = 0; ; i++) {
    if (spawnSync(isReady, readyArgs).status === 0) break;
    if (i > 100 || server.exitCode !== null) throw new Error('PostgreSQL did not start.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const stop = () =>
    new Promise((resolve) => {
      const done = () => {
        rmSync(dir, { recursive: true, force: true });
        resolve();
      };
      if (server.exitCode !== null) return done();
      server.once('exit', done);
      // Through pg_ctl: a signal to runuser would not reach the server.
      const [pgCtl, stopArgs] = command('pg_ctl', ['stop', '-D', data, '-m', 'fast', '-s']);
      spawnSync(pgCtl, stopArgs);
    });
  return { url, stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [name, ...rest] = process.argv.slice(2);
  const { url, stop } = await startPostgres();
  console.log(`PostgreSQL for the tests at ${url}`);
  const run = spawnSync(name, rest, {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_TEST_DATABASE_URL: url },
  });
  await stop();
  process.exit(run.status ?? 1);
}
