/*
 * Checks the published OpenAPI contract from three sides: against the committed copy, against
 * rules every operation has to meet, and against what a running app serves. The contract is built
 * once from a leased test database, and all the tests read that one object. The lease lasts until
 * the last test, since the served contract comes from an app on the same database.
 */
import { readFileSync } from 'node:fs';

import './harness';
import { buildServer } from '../app';
import { CONTRACT_FILE, publishedContract } from '../contract';
import { type Lease, leaseTestDatabase } from '../testDatabases';

type Operation = {
  security?: unknown[];
  parameters?: { in: string; name: string }[];
  responses: Record<string, unknown>;
};
type Contract = { openapi: string; paths: Record<string, Record<string, Operation>> };

let contract: Contract;
let lease: Lease;
beforeAll(async () => {
  lease = await leaseTestDatabase();
  contract = (await publishedContract({ database: lease.database })) as Contract;
});
afterAll(() => lease.release());

it('is committed as the routes make it (npm run openapi writes it)', () => {
  const committed: unknown = JSON.parse(readFileSync(CONTRACT_FILE, 'utf8'));
  expect(committed).toEqual(contract);
});

it('names every answer of every operation, the demo control left out', () => {
  expect(contract.openapi).toBe('3.1.0');
  const paths = Object.keys(contract.paths);
  expect(paths).toEqual(expect.arrayContaining(['/profile', '/loans/pipeline', '/downloads']));
  expect(paths.filter((path) => path.includes('__demo') || path.startsWith('/api'))).toEqual([]);
  for (const [path, operations] of Object.entries(contract.paths)) {
    for (const [method, operation] of Object.entries(operations)) {
      const where = `${method.toUpperCase()} ${path}`;
      const statuses = Object.keys(operation.responses);
      // Pairing each verdict with the method and path makes a failure name the operation, where a
      // bare boolean would not.
      expect([where, statuses.some((status) => status.startsWith('2'))]).toEqual([where, true]);
      expect([where, statuses.includes('503')]).toEqual([where, true]);
      // Only an explicit empty security list marks an operation as open; a missing one leaves it
      // having to name 401.
      const open = Array.isArray(operation.security) && operation.security.length === 0;
      expect([where, open || statuses.includes('401')]).toEqual([where, true]);
      const named = (operation.parameters ?? []).filter((p) => p.in === 'path').map((p) => p.name);
      const inPath = [...path.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
      // For a path such as /loans/{uuid} both lists hold just uuid. Sorting leaves order out of
      // it, while a parameter missing on either side fails.
      expect([where, named.sort()]).toEqual([where, inPath.sort()]);
    }
  }
});

it.each([
  [true, 200],
  [false, 404],
])('serves the contract, and its page only in development (page: %s)', async (docsPage, status) => {
  const app = buildServer({ docsPage, database: lease.database });
  try {
    const served = await app.inject({ method: 'GET', url: '/api/openapi.json' });
    expect(served.statusCode).toBe(200);
    expect(served.json()).toEqual(contract);
    const page = await app.inject({ method: 'GET', url: '/api/docs/' });
    expect(page.statusCode).toBe(status);
    if (docsPage) expect(page.headers['content-type']).toMatch(/text\/html/);
  } finally {
    await app.close();
  }
});
