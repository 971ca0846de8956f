/*
 * Runs the backend as child processes and checks from outside, over HTTP, what outlives them. Each
 * launch takes a free port and waits until the process answers; it is also recorded, so that the
 * cleanup can kill it before the data directories are removed. The restart tests write through one
 * process, stop it by signal, and look for the same data through a second one given the same
 * environment. The other tests run two processes side by side on one PostgreSQL, and time a
 * graceful stop while a request is pending. The PostgreSQL cases need a configured server address.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, get as httpGet } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Client } from 'pg';

import { png } from '../images';
import { DEFAULT_DEMO_PASSWORD } from '../seed';
import { letterWithoutLoan } from './fixtures';
import { EMAIL, multipart } from './harness';

// The demo backend as its own process: what it acknowledged is there after it is killed and
// started again on the same data, and two processes on one PostgreSQL act as one server.

const ROOT = path.join(__dirname, '..', '..', '..');
const SERVER_URL = process.env.VELMORA_TEST_DATABASE_URL;

/**
 * Port 0 lets the system choose; the probe is closed before the number is handed on, so that the
 * backend can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

type Backend = { api: string; child: ChildProcess };

async function start(env: Record<string, string>): Promise<Backend> {
  const port = await freePort();
  // The loader runs in the server's own process, so that a signal reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', DEMO_CONTROL: '1' },
    stdio: 'ignore',
  });
  const api = `http://127.0.0.1:${port}/api`;
  // Up to 300 tries with a pause of 100 ms after each failure give the backend roughly 30 seconds
  // to come up.
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`The backend exited with ${child.exitCode}`);
    try {
      // Any answer means the server is listening, even the 401 for a missing token: fetch rejects
      // only when there is no response.
      await fetch(`${api}/profile`);
      return { api, child };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error('The backend did not start');
}

const stop = (backend: Backend, signal: NodeJS.Signals) =>
  new Promise<void>((resolve) => {
    // A process killed by a signal keeps a null exitCode and sets signalCode, so both are looked
    // at. For one already gone, no further exit event would come and the promise would never
    // settle.
    if (backend.child.exitCode !== null || backend.child.signalCode !== null) return resolve();
    backend.child.once('exit', () => resolve());
    backend.child.kill(signal);
  });

async function send(api: string, method: string, url: string, token?: string, body?: unknown) {
  const response = await fetch(api + url, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty body gives undefined, where JSON.parse would throw.
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Gives undefined on a refused sign-in instead of throwing, which expectEverything uses to see
 * that the old password no longer works.
 */
async function signIn(api: string, email: string, password = DEFAULT_DEMO_PASSWORD) {
  return (await send(api, 'POST', '/sessions/login', undefined, { email, password })).body
    ?.accessToken as string | undefined;
}

const NEW_PASSWORD = 'Kept-after-restart-1';
/**
 * Name and email both contain the word that expectEverything searches for, and its count of one
 * relies on no other letter matching.
 */
const LETTER = letterWithoutLoan({ email: 'kept@mail.example', applicant: 'Kept Applicant' });

/** One write of every kind, each answered 2xx; what to look for afterwards. */
async function writeEverything(api: string) {
  const borrower = (await signIn(api, EMAIL.borrower))!;
  const officer = (await signIn(api, EMAIL.officer))!;
  const loan = (await send(api, 'GET', '/loans', borrower)).body[0];
  const task = (await send(api, 'GET', `/loans/${loan.uuid}/tasks`, borrower)).body[0];
  const parts = multipart([
    { name: 'files', filename: 'kept.png', type: 'image/png', data: png(4, 4, () => [1, 2, 3]) },
  ]);
  const upload = await fetch(`${api}/loans/${loan.uuid}/tasks/${task.uuid}/upload`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${borrower}`, ...parts.headers },
    body: new Blob([parts.payload as unknown as ArrayBuffer]),
  });
  // The entries are evaluated in order, one request after another. The password change comes last,
  // so no other write depends on what it does to the session.
  const writes = [
    upload.status,
    (await send(api, 'POST', `/loans/${loan.uuid}/messages`, borrower, { content: 'Kept message' }))
      .status,
    (
      await send(api, 'POST', `/loans/${loan.uuid}/documents`, officer, {
        description: 'Kept request',
        type: 'miscellaneous',
      })
    ).status,
    (await send(api, 'POST', '/pre-approvals', officer, LETTER)).status,
    (
      await send(api, 'POST', '/invitations', officer, {
        firstName: 'Kept',
        lastName: 'Invitee',
        email: 'kept.invitee@mail.example',
        phone: '',
      })
    ).status,
    (await send(api, 'PUT', '/profile', borrower, { primaryPhone: '(512) 555-0199' })).status,
    (
      await send(api, 'PUT', '/sessions/password/update', borrower, {
        currentPassword: DEFAULT_DEMO_PASSWORD,
        newPassword: NEW_PASSWORD,
      })
    ).status,
  ];
  expect(writes.every((status) => status >= 200 && status < 300)).toBe(true);
  return { loan, task, uploaded: (await upload.json()).files.at(-1).uuid as string };
}

async function expectEverything(api: string, written: Awaited<ReturnType<typeof writeEverything>>) {
  // The old password has to fail and the new one work, which shows the change itself was kept.
  // Both users sign in afresh rather than reuse earlier tokens.
  expect(await signIn(api, EMAIL.borrower)).toBeUndefined();
  const borrower = (await signIn(api, EMAIL.borrower, NEW_PASSWORD))!;
  const officer = (await signIn(api, EMAIL.officer))!;
  const { loan } = written;
  const tasks = (await send(api, 'GET', `/loans/${loan.uuid}/tasks`, borrower)).body;
  const files = tasks.find((task: { uuid: string }) => task.uuid === written.task.uuid).files;
  expect(files.map((file: { uuid: string }) => file.uuid)).toContain(written.uploaded);
  const grant = await fetch(`${api}/downloads`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${borrower}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'document', uuid: written.uploaded }),
  });
  // The grant is a full address. Only its path and query are kept and put on the current api
  // address, so the download goes to the process under test whatever host the grant names.
  const address = new URL(await grant.text());
  expect((await fetch(new URL(address.pathname + address.search, api))).status).toBe(200);
  const messages = (await send(api, 'GET', `/loans/${loan.uuid}/messages`, borrower)).body;
  expect(messages.map((m: { content: string }) => m.content)).toContain('Kept message');
  const requests = (await send(api, 'GET', `/loans/${loan.uuid}/documents`, borrower)).body;
  expect(requests.map((d: { description: string }) => d.description)).toContain('Kept request');
  const letters = (await send(api, 'GET', '/pre-approvals?search=kept', officer)).body;
  expect(letters.meta.totalItems).toBe(1);
  const invitations = (await send(api, 'GET', '/__demo/invitations')).body;
  expect(invitations.map((i: { email: string }) => i.email)).toContain('kept.invitee@mail.example');
  expect((await send(api, 'GET', '/profile', borrower)).body.primaryPhone).toBe('(512) 555-0199');
}

async function freshServerDatabase(name: string): Promise<string> {
  const admin = new Client({ connectionString: SERVER_URL });
  await admin.connect();
  await admin.query(`drop database if exists "${name}" with (force)`);
  await admin.query(`create database "${name}"`);
  await admin.end();
  const address = new URL(SERVER_URL!);
  address.pathname = `/${name}`;
  return address.toString();
}

const dirs: string[] = [];
const running: Backend[] = [];
const dataDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-kept-'));
  dirs.push(dir);
  return dir;
};
afterAll(async () => {
  // Processes go before directories, so that none is still writing into what is being removed.
  // Those that have already exited resolve at once.
  await Promise.all(running.map((backend) => stop(backend, 'SIGKILL')));
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const launch = async (env: Record<string, string>) => {
  const backend = await start(env);
  running.push(backend);
  return backend;
};

/**
 * Each entry is a function, so every test gets its own directory and a newly created database
 * instead of sharing what an earlier one wrote.
 */
const DATABASES: [string, () => Promise<Record<string, string>>][] = [
  ['the embedded database', async () => ({ DATA_DIR: dataDir() })],
  ...(SERVER_URL
    ? ([
        [
          'a PostgreSQL server',
          async () => ({
            DATA_DIR: dataDir(),
            DATABASE_URL: await freshServerDatabase(`velmora_kept_${process.pid}`),
          }),
        ],
      ] as [string, () => Promise<Record<string, string>>][])
    : []),
];

describe.each(DATABASES)('on %s', (_name, environment) => {
  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'keeps every acknowledged write after %s and a restart',
    async (signal) => {
      const env = await environment();
      const first = await launch(env);
      const written = await writeEverything(first.api);
      await stop(first, signal);
      // The same env gives the second process the same data; only the port is chosen anew.
      const second = await launch(env);
      await expectEverything(second.api, written);
      await stop(second, 'SIGTERM');
      // Zero means the server ended by itself on SIGTERM; death by the signal would leave exitCode
      // null.
      expect(second.child.exitCode).toBe(0);
    },
    120_000,
  );
});

(SERVER_URL ? describe : describe.skip)('two processes on one PostgreSQL', () => {
  it('share sessions, revocations, throttling and writes', async () => {
    const env = {
      DATA_DIR: dataDir(),
      DATABASE_URL: await freshServerDatabase(`velmora_pair_${process.pid}`),
      AUTH_MAX_FAILURES_PER_ADDRESS: '4',
    };
    const one = await launch(env);
    const two = await launch(env);
    const token = (await signIn(one.api, EMAIL.borrower))!;
    expect((await send(two.api, 'GET', '/profile', token)).status).toBe(200);
    await send(two.api, 'PUT', '/profile', token, { primaryPhone: '(512) 555-0142' });
    expect((await send(one.api, 'GET', '/profile', token)).body.primaryPhone).toBe(
      '(512) 555-0142',
    );
    expect((await send(one.api, 'POST', '/sessions/logout', token)).status).toBe(200);
    expect((await send(two.api, 'GET', '/profile', token)).status).toBe(401);
    // Failures through either count for both: the address is held back on both.
    for (const api of [one.api, two.api, one.api, two.api])
      await send(api, 'POST', '/sessions/login', undefined, {
        email: `stranger@mail.example`,
        password: 'Wrong-password-1',
      });
    // Four failures reach the limit of 4, though each process saw only two. The right password of
    // another account is now refused on both, so the count is shared and goes by address, not by
    // email.
    for (const api of [one.api, two.api]) {
      const refused = await send(api, 'POST', '/sessions/login', undefined, {
        email: EMAIL.admin,
        password: DEFAULT_DEMO_PASSWORD,
      });
      expect(refused.status).toBe(429);
    }
  }, 120_000);
});

describe('stopping', () => {
  it('finishes a request in flight on SIGTERM, closes kept-alive connections and exits', async () => {
    const backend = await launch({ DATA_DIR: dataDir() });
    const agent = new Agent({ keepAlive: true });
    const get = (url: string) =>
      new Promise<number>((resolve, reject) => {
        httpGet(url, { agent }, (res) => {
          // The body has to be consumed, or end would not fire and the connection would not be
          // free for reuse.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        }).on('error', reject);
      });
    // A slow answer, through a connection the client keeps open.
    await send(backend.api, 'POST', '/__demo/faults', undefined, {
      rules: [{ path: '/api/loans', method: 'GET', delayMs: 1500 }],
    });
    // Opens the connection that the agent then keeps and can reuse for the slow request; with no
    // token, 401 is the normal answer.
    expect(await get(`${backend.api}/profile`)).toBe(401);
    const slow = get(`${backend.api}/loans`);
    // 300 ms let the request arrive, leaving about 1200 of its 1500 ms delay to run when the
    // signal comes.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const signalledAt = Date.now();
    const exited = stop(backend, 'SIGTERM');
    expect(await slow).toBe(401);
    await exited;
    // The agent is destroyed only after this, so the exit cannot be owed to the client hanging up.
    expect(Date.now() - signalledAt).toBeLessThan(5000);
    expect(backend.child.exitCode).toBe(0);
    agent.destroy();
  }, 60_000);
});
