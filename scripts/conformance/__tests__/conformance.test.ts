/*
 * Runs the conformance suite against a demo backend started in this process, both as a function
 * and as the command line tool in a child process. A correct backend must pass, with writes and
 * without; one whose profile answers carry a wrong field must fail with that endpoint and field
 * named. Each describe block starts its own backend and closes it at the end, and the tests within
 * a block share its data.
 */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { buildServer } from '../../../server/src/app';
import { leaseTestDatabase } from '../../../server/src/testDatabases';
import { Contract } from '../contract';
import { readAccounts, runConformance } from '../suite';

const ROOT = path.join(__dirname, '..', '..', '..');
const ACCOUNTS = path.join(ROOT, 'docs', 'conformance-accounts.example.json');
const contract = Contract.read(path.join(ROOT, 'docs', 'openapi.json'));
const accounts = readAccounts(ACCOUNTS);

/** The demo backend on a free port; `broken` names a profile field its answers get wrong. */
async function demoBackend(broken?: string) {
  // Each backend has a leased database of its own. The onClose hook gives it back, so closing the
  // app in afterAll is what ends the lease.
  const lease = await leaseTestDatabase();
  const app = buildServer({
    database: lease.database,
    throttle: { perAccount: 1000, perAddress: 1000 },
  });
  app.addHook('onClose', async () => lease.release());
  if (broken)
    app.addHook('onSend', async (request, _reply, payload) => {
      // The address is compared whole and the status is not looked at. The number 42 stands where
      // the contract wants a string, which breaks the schema while the body stays valid JSON.
      if (request.url !== '/api/profile' || typeof payload !== 'string') return payload;
      return JSON.stringify({ ...JSON.parse(payload), [broken]: 42 });
    });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one is known only after listen has
  // finished.
  const api = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
  return { app, api };
}

/**
 * Runs the tool and gives its exit code with both output streams joined; a non-zero code resolves
 * too, so tests can assert it. The child must run asynchronously: the backend it calls lives in
 * this process and could not answer while a synchronous spawn blocked it. The close event comes
 * after both streams have ended, so no output is cut off.
 */
function cli(args: string[]): Promise<{ code: number | null; out: string }> {
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['scripts/conformance/main.ts', ...args],
    {
      cwd: ROOT,
    },
  );
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, out })));
}

describe('against the demo backend', () => {
  let backend: Awaited<ReturnType<typeof demoBackend>>;
  beforeAll(async () => {
    backend = await demoBackend();
  });
  afterAll(() => backend.app.close());

  it('passes every check, writes included', async () => {
    const results = await runConformance({ api: backend.api, accounts, write: true, contract });
    // A skip counts against the run here as well: the demo data must let each check take place.
    expect(results.filter((result) => result.outcome !== 'pass')).toEqual([]);
    expect(new Set(results.map((result) => result.area))).toEqual(
      new Set([
        'sign-in',
        'profile',
        'loans',
        'tasks',
        'documents',
        'messages',
        'activity',
        'downloads',
        'pipeline',
        'letters',
        'access',
        'errors',
        'invitations',
      ]),
    );
  });

  it('only reads without --write', async () => {
    const counts = async () => {
      const store = await backend.app.velmora.snapshot();
      return [
        store.tasks.size,
        store.documents.size,
        store.messages.size,
        store.preApprovals.size,
        store.files.size,
        store.invitations.length,
        store.mails.length,
      ];
    };
    // The test before this one has written to the same backend, so the counts are compared with
    // those taken just before the run and not with fixed numbers.
    const before = await counts();
    const results = await runConformance({ api: backend.api, accounts, write: false, contract });
    expect(results.filter((result) => result.outcome === 'fail')).toEqual([]);
    expect(
      results.filter((result) => result.outcome === 'skip').map((result) => result.area),
    ).toEqual(['writes']);
    expect(await counts()).toEqual(before);
  });

  it('prints its table and exits with 0 from the command line', async () => {
    const { code, out } = await cli(['--api', backend.api, '--accounts', ACCOUNTS, '--write']);
    expect(out).toMatch(/PASS +sign-in +borrower signs in +POST \/sessions\/login 200/);
    expect(out).toMatch(/\d+ passed, 0 failed/);
    expect(code).toBe(0);
  }, 60_000);
});

describe('against a backend that gets one field wrong', () => {
  let backend: Awaited<ReturnType<typeof demoBackend>>;
  beforeAll(async () => {
    backend = await demoBackend('firstName');
  });
  afterAll(() => backend.app.close());

  it('fails, naming the endpoint and the field', async () => {
    const results = await runConformance({ api: backend.api, accounts, write: false, contract });
    const failed = results.filter((result) => result.outcome === 'fail');
    expect(failed.length).toBeGreaterThan(0);
    expect(failed.every((result) => result.endpoint === 'GET /profile 200')).toBe(true);
    // The first failure is the borrower's, the first role to be asked for its profile. The detail
    // is this text alone because the ETag is not looked at once the contract has found a problem.
    expect(failed[0].detail).toBe('firstName must be string');
  });

  it('exits with 1 from the command line', async () => {
    const { code, out } = await cli(['--api', backend.api, '--accounts', ACCOUNTS]);
    expect(out).toMatch(
      /FAIL +profile +borrower's profile +GET \/profile 200 +firstName must be string/,
    );
    // Code 1 means that a check failed; a run that could not take place ends with 2.
    expect(code).toBe(1);
  }, 60_000);
});
