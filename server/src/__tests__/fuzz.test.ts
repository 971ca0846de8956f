/*
 * Sends generated hostile requests to the server and checks that each answer comes in time, stays
 * below 500 and carries a plain error message. An onRoute hook collects the endpoints while the
 * server starts, and a snapshot of the seeded data supplies real ids for their path parameters.
 * Each generated input then picks an endpoint, an account, a path, a query and a body, which the
 * property test turns into one injected request. The server, the endpoint list and the ids are
 * shared and filled in beforeAll, so generators built at load time cannot depend on their
 * contents. Two further tests cover name filters just under and over the length limit.
 */
import fc from 'fast-check';
import type { InjectOptions } from 'fastify';

import { harness, multipart, type Harness, type Who } from './harness';

// Hostile requests against every endpoint: none may throw, answer 5xx, hang, or show internals.

const TIME_LIMIT_MS = 3000;

type Route = { method: string; url: string };

let h: Harness;
const routes: Route[] = [];
/**
 * The keys are the names of path parameters, so pathFor can look up real values by the name found
 * in a URL.
 */
const ids: Record<string, string[]> = { uuid: [], taskUuid: [], documentUuid: [], loanNumber: [] };

beforeAll(async () => {
  // The very high throttle limits keep thousands of requests from a few accounts and one address
  // from being answered by the throttle instead of the endpoint.
  h = await harness(
    { extraPipelineLoans: 300, throttle: { perAccount: 1e6, perAddress: 1e6 } },
    (app) =>
      app.addHook('onRoute', (route) => {
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        for (const method of methods) {
          // Fastify can add HEAD routes next to GET ones, which would only repeat the same
          // handlers.
          if (method === 'HEAD' || method === 'OPTIONS') continue;
          // The demo control resets the data.
          if (route.url.startsWith('/api/__demo')) continue;
          if (route.url.startsWith('/api')) routes.push({ method, url: route.url });
        }
      }),
  );
  const store = await h.app.velmora.snapshot();
  const loans = [...store.loans.values()].slice(0, 5);
  ids.uuid = loans.map((loan) => loan.uuid);
  ids.loanNumber = loans.map((loan) => loan.loanNumber);
  ids.taskUuid = [...store.tasks.values()].slice(0, 5).map((task) => task.uuid);
  ids.documentUuid = [...store.documents.values()].slice(0, 5).map((doc) => doc.uuid);
  // Signing in here fills the harness's token cache, so the property test does not log in again
  // for each request.
  for (const who of WHO) if (who) await h.token(who);
});
afterAll(() => h.app.close());

/**
 * Null stands for a request without an authorization header.
 */
const WHO: (Who | null)[] = [null, 'borrower', 'officer', 'partner', 'admin'];

/**
 * Besides random text this holds fixed cases: path climbing, broken percent escapes, heavy
 * wildcard patterns, control characters and odd numbers. The long filter values stay under the
 * 400-character limit on purpose, so they reach the matching itself: '$ilike:' with 390 '%' and an
 * 'x' is 7 + 390 + 1 = 398 characters.
 */
const hostileText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    '',
    '..',
    '../../etc/passwd',
    '%00',
    '%E0%A4%A',
    '%zz',
    '%',
    '%'.repeat(399),
    '%_'.repeat(200),
    '$ilike:' + '%'.repeat(390) + 'x',
    '$ilike:' + '%a'.repeat(190),
    '$in:' + ',all'.repeat(90),
    '$regex:(a+)+$',
    'a'.repeat(5000),
    '<script>alert(1)</script>',
    "' OR 1=1 --",
    '\u0000\uffff\ud800',
    'null',
    '-1',
    '1e309',
    '999999999999',
  ),
);

/**
 * A recursive generator: arrays and dictionaries contain further values, and the small depth size
 * keeps the nesting shallow. Known field names are mixed in so that some bodies get past the first
 * shape checks, and '__proto__' and 'constructor' probe code that copies keys.
 */
const jsonValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    hostileText,
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(
        fc.constantFrom(
          'email',
          'password',
          'type',
          'uuid',
          'content',
          'settings',
          'pdfProperties',
          'description',
          'loanNumber',
          '__proto__',
          'constructor',
        ),
        fc.string({ maxLength: 8 }),
      ),
      tie('value'),
      { maxKeys: 5 },
    ),
  ),
})).value;

/**
 * The kind tells the test how to encode the body. Raw text is sent under a JSON, plain text or
 * multipart type it need not fit; the raw multipart type even lacks a boundary. The last kind is a
 * well-formed form with a hostile file in it.
 */
const body = fc.oneof(
  jsonValue.map((value) => ({ kind: 'json' as const, value })),
  hostileText.map((value) => ({ kind: 'raw' as const, value, type: 'application/json' })),
  hostileText.map((value) => ({ kind: 'raw' as const, value, type: 'text/plain' })),
  hostileText.map((value) => ({ kind: 'raw' as const, value, type: 'multipart/form-data' })),
  fc
    .record({ name: fc.constantFrom('files', 'file', 'profilePicture', 'x'), data: hostileText })
    .map((part) => ({ kind: 'multipart' as const, part })),
);

const query = fc.dictionary(
  fc.oneof(
    fc.constantFrom(
      'page',
      'limit',
      'search',
      'filter.loan.loanStatus',
      'filter.loan.loanNumber',
      'filter.borrower.fullName',
      'expires',
      'sig',
    ),
    fc.string({ maxLength: 10 }),
  ),
  hostileText,
  { maxKeys: 4 },
);

/**
 * The route is a plain number because the endpoint list is still empty when this generator is
 * built; the test reduces it modulo the list's length. The three booleans decide, parameter by
 * parameter, whether a real id is used.
 */
const request = fc.record({
  route: fc.integer({ min: 0, max: 1000 }),
  who: fc.constantFrom(...WHO),
  real: fc.array(fc.boolean(), { minLength: 3, maxLength: 3 }),
  id: hostileText,
  query,
  body,
});

/**
 * Fills each ':name' in the route with a real id or the hostile one. With real = [true, false,
 * true], the first and third parameters are real and the second is hostile; a fourth would start
 * again at the first flag. A parameter name without known ids gets the hostile text whatever the
 * flag says.
 */
function pathFor(route: Route, real: boolean[], id: string): string {
  let index = 0;
  return route.url.replace(/:(\w+)/g, (_, name: string) => {
    const known = ids[name] ?? [];
    const useReal = real[index++ % real.length] && known.length > 0;
    // The index has already moved on, so with five known ids the first parameter takes known[1]
    // and the second known[2].
    if (useReal) return known[index % known.length];
    // Bad escapes go into the address as they are; anything else is escaped (lone surrogates
    // cannot be, so they become U+FFFD).
    if (/^%([0-9a-f]|z)/i.test(id)) return id;
    // encodeURIComponent throws on a lone surrogate, hence the replacement before it. An empty id
    // becomes 'x', as an empty path segment would no longer address the same route.
    return encodeURIComponent(id.replace(/[\ud800-\udfff]/g, '\ufffd')) || 'x';
  });
}

/**
 * Injects one request and rejects if no answer arrives within the time limit, so a hanging handler
 * fails with a clear message instead of running into the test's own timeout.
 */
async function send(options: InjectOptions) {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no answer within ${TIME_LIMIT_MS} ms`)),
      TIME_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([h.app.inject(options), timeout]);
  } finally {
    // Without this, each answered request would leave a timer pending for up to three seconds.
    clearTimeout(timer);
  }
}

it('answers every hostile request in time, below 500 and with the app’s own error body', async () => {
  // Guards the test itself: with no endpoints collected, the modulo below would give NaN and no
  // route.
  expect(routes.length).toBeGreaterThan(20);
  await fc.assert(
    fc.asyncProperty(request, async (input) => {
      const route = routes[input.route % routes.length];
      const search = new URLSearchParams(input.query).toString();
      const url = pathFor(route, input.real, input.id) + (search ? `?${search}` : '');
      // Sign-out is sent made-up tokens only: it would end the sessions the fuzzing uses.
      const signOut = route.url === '/api/sessions/logout';
      // The made-up token loses its surrogates and is escaped, so it is always a valid header
      // value.
      const headers: Record<string, string> = signOut
        ? {
            authorization: `Bearer ${encodeURIComponent(input.id.replace(/[\ud800-\udfff]/g, ''))}`,
          }
        : input.who
          ? { authorization: `Bearer ${await h.token(input.who)}` }
          : {};
      let payload: InjectOptions['payload'];
      if (route.method !== 'GET' && route.method !== 'DELETE') {
        if (input.body.kind === 'json') {
          payload = JSON.stringify(input.body.value);
          headers['content-type'] = 'application/json';
        } else if (input.body.kind === 'raw') {
          payload = input.body.value;
          headers['content-type'] = input.body.type;
        } else {
          const form = multipart([
            {
              name: input.body.part.name,
              filename: 'a.png',
              type: 'image/png',
              data: input.body.part.data,
            },
          ]);
          payload = form.payload;
          Object.assign(headers, form.headers);
        }
      }
      const response = await send({
        method: route.method as InjectOptions['method'],
        url,
        headers,
        payload,
      });
      // The shortened address is compared along with each result, so a failing assertion shows
      // which request caused it.
      const where = `${route.method} ${url.slice(0, 200)}`;
      expect([where, response.statusCode < 500]).toEqual([where, true]);
      // An error body may be an object or an array of objects; in an array the first entry must
      // carry the message.
      if (response.statusCode >= 400) {
        const parsed: unknown = JSON.parse(response.body);
        const message = Array.isArray(parsed)
          ? (parsed[0] as { message?: unknown })?.message
          : (parsed as { message?: unknown }).message;
        expect([where, typeof message]).toEqual([where, 'string']);
        // Looks for Fastify's own error codes, module paths and stack trace lines such as 'at
        // handler ('.
        expect(response.body).not.toMatch(/FST_|node_modules|\bat \w+ \(/);
      }
    }),
    { numRuns: 1500 },
  );
}, 120_000);

// The final 'x' forces a matcher to look for an ending after all the wildcards, which makes naive
// backtracking slow on names that lack it. At 390 the value has 398 characters and must still be
// accepted.
it.each([10, 100, 390])('answers a name filter of %i "%" on a long pipeline', async (count) => {
  const response = await send({
    method: 'GET',
    url: `/api/loans/pipeline?${new URLSearchParams({ 'filter.borrower.fullName': `$ilike:${'%'.repeat(count)}x` })}`,
    headers: { authorization: `Bearer ${await h.token('officer')}` },
  });
  expect(response.statusCode).toBe(200);
});

// Here the value is 7 + 400 = 407 characters, since the operator prefix counts too.
it('refuses a filter value over 400 characters with a message', async () => {
  const response = await h.call(
    'officer',
    'GET',
    `/api/loans/pipeline?${new URLSearchParams({ 'filter.borrower.fullName': `$ilike:${'%'.repeat(400)}` })}`,
  );
  expect(response.status).toBe(400);
  expect(response.body.message).toMatch(/at most 400 characters/);
});
