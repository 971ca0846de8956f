/*
 * Exercises the REST client against a demo backend: sign-in, stored tokens, reads, writes, uploads
 * and the sorting of failures into kinds. A typical test signs in first, then sets fault rules for
 * one path and checks the kind and message of the rejection. The last group listens for ended
 * sessions and counts the reports. The client, its storage and the backend's rules are shared, so
 * each test starts from a reset and undoes its own hooks.
 */
import * as SecureStore from 'expo-secure-store';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  getter,
  instance,
  login,
  logout,
  NO_TOKEN_MESSAGE,
  onSessionEnded,
  poster,
  putter,
  REQUEST_ERROR_MESSAGE,
  RequestError,
  revokeSession,
  search,
  SERVER_ERROR_MESSAGE,
  textPoster,
  uploadMultiple,
} from '..';
import { withDemoBackend } from '../../../../jest/demoBackend';
import { endSessionsElsewhere, setFaultRules } from '../../../../jest/faults';
import { setConnection } from '../../../../jest/netinfo';
import { storage, VLM_AUTH_TOKEN, VLM_DEVICE_TOKENS } from '../../storage';

// A 1x1 transparent PNG.
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const backend = withDemoBackend();

// Clears what an earlier test may have left: a switched-off connection, fault rules and a stored
// session. A leftover rule on a path would fail later tests that call it.
beforeEach(async () => {
  setConnection(true);
  await setFaultRules(backend.server, []);
  await logout();
});

const officer = 'officer@velmora.example';
const password = 'Velmora!2026';

describe('REST client against the demo backend', () => {
  it('signs in, stores the token and resolves with the profile', async () => {
    const profile = await login(officer, password);
    expect(profile).toMatchObject({ email: officer, role: 'officer' });
    // The server chooses the token's value, so only its type is checked.
    expect(typeof (await storage.get(VLM_AUTH_TOKEN))).toBe('string');
  });

  it('keeps the device value of each account and sends it with later sign-ins', async () => {
    await login(officer, password);
    const stored = (await storage.get<Record<string, string>>(VLM_DEVICE_TOKENS))!;
    expect(stored[officer]).toEqual(expect.any(String));
    const sent: unknown[] = [];
    // Request interceptors run before axios serializes the body, so the recorded data is still an
    // object that can be matched by field.
    const watch = instance.interceptors.request.use((config) => {
      if (config.url === '/sessions/login') sent.push(config.data);
      return config;
    });
    await logout();
    // The upper-case address must find the value stored under the lower-case one, so the lookup
    // cannot depend on case.
    await login(officer.toUpperCase(), password);
    // The instance is shared, so a watcher left in place would go on recording in later tests.
    instance.interceptors.request.eject(watch);
    expect(sent[0]).toMatchObject({ deviceToken: stored[officer] });
    // The server keeps a known device's value, so the stored one stays as it was.
    expect((await storage.get<Record<string, string>>(VLM_DEVICE_TOKENS))![officer]).toBe(
      stored[officer],
    );
  });

  it('rejects a wrong password with the server text and stores nothing', async () => {
    await expect(login(officer, 'wrong')).rejects.toMatchObject({
      kind: 'unauthorized',
      message: 'Invalid email or password.',
    });
    // The reset before each test signed out, so null here shows that the failed sign-in wrote
    // nothing.
    expect(await storage.get(VLM_AUTH_TOKEN)).toBeNull();
  });

  it('reaches the same resource with or without a leading slash', async () => {
    await login(officer, password);
    type Who = { uuid: string; email: string };
    const [a, b] = await Promise.all([getter<Who>('profile'), getter<Who>('/profile')]);
    // The same user; the signed picture address may carry the next second's expiry.
    expect(b).toMatchObject({ uuid: a.uuid, email: officer });
  });

  it('sends no bearer token after sign-out, and the call fails as unauthorized', async () => {
    await login(officer, password);
    // The sign-in before it makes sure there was a token to remove; without that step the refusal
    // would prove nothing about signing out.
    await logout();
    await expect(getter('/profile')).rejects.toMatchObject({ kind: 'unauthorized' });
  });

  it('pages a search with its filters', async () => {
    await login(officer, password);
    const page = await search<{ data: unknown[] }>({
      url: '/loans/pipeline',
      page: 1,
      limit: 15,
      q: '',
      filters: { 'filter.loan.loanStatus': '$in:lead' },
    });
    // Only the shape is checked, so the test also holds when no loan matches the filter.
    expect(Array.isArray(page.data)).toBe(true);
  });

  it('refuses a body the server cannot accept with its message', async () => {
    await login(officer, password);
    // Here own is true because the message came from the server. A refusal that carries only the
    // client's fixed text has own false, as in the 403 page case further down.
    await expect(putter('sessions/password/update', {})).rejects.toMatchObject({
      kind: 'refused',
      own: true,
      message: expect.any(String),
    });
  });

  it('rejects an upload with the parsed body the server answered', async () => {
    await login(officer, password);
    // No files and unknown ids still send a request; the refusal's message has to come through the
    // upload path, just as it does for other calls.
    await expect(
      uploadMultiple({
        method: 'PUT',
        files: [],
        posterURI: '/loans/unknown/tasks/unknown/upload',
      }),
    ).rejects.toMatchObject({ kind: 'refused', message: expect.any(String) });
  });
});

describe('multipart upload', () => {
  it('sends a picture to a task and reports progress up to the whole', async () => {
    await login('borrower@velmora.example', password);
    // The upload address needs real ids, so the loan is read first and then its tasks. The demo
    // borrower must have at least one loan with one task.
    const [loan] = await getter<{ uuid: string }[]>('/loans');
    const tasks = await getter<{ uuid: string }[]>(`/loans/${loan.uuid}/tasks`);
    const dir = await mkdtemp(join(tmpdir(), 'upload-'));
    const path = join(dir, 'IMG_1.png');
    // The upload takes a file address, so the picture has to exist on disk.
    await writeFile(path, Buffer.from(TINY_PNG, 'base64'));
    const progress: number[] = [];
    const result = await uploadMultiple({
      method: 'PUT',
      files: [{ uri: `file://${path}` }],
      posterURI: `/loans/${loan.uuid}/tasks/${tasks[0].uuid}/upload`,
      setProgress: (fraction) => progress.push(fraction),
    });
    expect(result.status).toBeLessThan(400);
    // Progress comes as fractions, and the last one must be exactly 1. The steps before it are not
    // fixed.
    expect(progress.at(-1)).toBe(1);
  });
});

describe('sign-in without a token in the answer', () => {
  it('fails with the fixed text', async () => {
    // One successful answer without a token is faked at the instance, so login gets past the
    // request and fails on the missing field.
    const post = jest.spyOn(instance, 'post').mockResolvedValueOnce({ data: {} });
    await expect(login(officer, password)).rejects.toMatchObject({
      kind: 'server',
      message: NO_TOKEN_MESSAGE,
    });
    post.mockRestore();
  });
});

describe('damaged answers and stored values', () => {
  it('treats a stored token that is not JSON as no token', async () => {
    // Writes straight to SecureStore, past the storage wrapper, so the text stays as it is and
    // cannot be parsed on reading.
    await SecureStore.setItemAsync('_vlm_token', 'not json {');
    // The request goes out without a bearer token and fails by the error rule.
    await expect(getter('/profile')).rejects.toMatchObject({ kind: 'unauthorized' });
  });

  it('rejects an upload answered with a page that is not JSON with the generic failure', async () => {
    // A throwaway server that answers every request with the same HTML error page.
    const page = createServer((_, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html><body>Bad gateway at 10.0.0.7</body></html>');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => page.listen(0, '127.0.0.1', resolve));
    const { port } = page.address() as AddressInfo;
    // Kept for the finally block, since the base address belongs to the shared instance. Without
    // the restore, later tests would call a closed server.
    const baseURL = instance.defaults.baseURL;
    instance.defaults.baseURL = `http://127.0.0.1:${port}`;
    try {
      // The message is the client's fixed text, so nothing of the page, such as the address in it,
      // reaches the user.
      await expect(uploadMultiple({ files: [], posterURI: '/upload' })).rejects.toMatchObject({
        kind: 'unreachable',
        message: SERVER_ERROR_MESSAGE,
      });
    } finally {
      instance.defaults.baseURL = baseURL;
      await new Promise((resolve) => page.close(resolve));
    }
  });
});

describe('the kind of a failure, from real answers', () => {
  type Fault = {
    status?: number;
    body?: unknown;
    contentType?: string;
    drop?: boolean;
    headers?: never;
  };
  // Each row gives a name, the fault and the fields to compare; a row without a message leaves it
  // unchecked. Gateway statuses 502, 503 and 504 count as unreachable, like a dropped connection,
  // while an empty 500 is a server failure. Statuses 409 and 412 both mean a conflict. A 200 fails
  // too when its body is not the JSON that a read expects.
  it.each<[string, Fault, Partial<RequestError>]>([
    [
      'a dropped connection',
      { drop: true },
      { kind: 'unreachable', message: REQUEST_ERROR_MESSAGE },
    ],
    [
      'a 502 page',
      { status: 502, body: '<html>gw</html>', contentType: 'text/html' },
      { kind: 'unreachable', message: SERVER_ERROR_MESSAGE },
    ],
    ['a 503', { status: 503 }, { kind: 'unreachable', message: SERVER_ERROR_MESSAGE }],
    ['a 504', { status: 504, body: '' }, { kind: 'unreachable' }],
    ['an empty 500', { status: 500, body: '' }, { kind: 'server', message: SERVER_ERROR_MESSAGE }],
    [
      'a 401',
      { status: 401, body: { message: 'Expired.' } },
      { kind: 'unauthorized', message: 'Expired.' },
    ],
    [
      'a 409',
      { status: 409, body: { message: 'Changed meanwhile.' } },
      { kind: 'conflict', message: 'Changed meanwhile.' },
    ],
    [
      'a 412',
      { status: 412, body: { message: 'Stale.' } },
      { kind: 'conflict', message: 'Stale.' },
    ],
    [
      'a 404 with a reason',
      { status: 404, body: { message: 'Not found' } },
      { kind: 'refused', message: 'Not found', own: true },
    ],
    [
      'a 403 HTML page',
      { status: 403, body: '<h1>Forbidden</h1>', contentType: 'text/html' },
      { kind: 'refused', message: REQUEST_ERROR_MESSAGE, own: false },
    ],
    [
      'a 200 HTML page',
      { status: 200, body: '<!doctype html><p>app</p>', contentType: 'text/html' },
      { kind: 'server', message: SERVER_ERROR_MESSAGE },
    ],
    [
      'a 200 with broken JSON',
      { status: 200, body: '[{"uuid":', contentType: 'application/json' },
      { kind: 'server' },
    ],
    [
      'a 200 plain text',
      { status: 200, body: 'ok', contentType: 'text/plain' },
      { kind: 'server' },
    ],
    ['a 200 without a body', { status: 200, body: '' }, { kind: 'server' }],
  ])('%s', async (_case, fault, expected) => {
    // Signing in comes before the fault is set, and the rule names only the searched path.
    await login(officer, password);
    await setFaultRules(backend.server, [{ path: '/api/loans/pipeline', ...fault }]);
    // Turns the rejection into a value. If the search succeeded by mistake, its result would fail
    // the instance check below.
    const failure = await search({ url: '/loans/pipeline', page: 1, limit: 15 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject(expected);
  });

  it('is offline when the device has no connection', async () => {
    await login(officer, password);
    await setFaultRules(backend.server, [{ path: '/api/loans', drop: true }]);
    // The same dropped connection counts as unreachable in the table above; the device's own state
    // is what turns it into offline. It is switched off after the sign-in, which needs the
    // network.
    setConnection(false);
    await expect(getter('/loans')).rejects.toMatchObject({ kind: 'offline' });
  });

  it('is throttled with the server message and its wait after failed sign-ins', async () => {
    const failures: unknown[] = [];
    // Six wrong attempts are enough to meet the limit. The first throttled failure is searched
    // for, so the test does not depend on which attempt it was. This account is used by no other
    // test here.
    for (let attempt = 0; attempt < 6; attempt++) {
      failures.push(
        await login('second.officer@velmora.example', 'wrong').catch((e: unknown) => e),
      );
    }
    const throttled = failures.find(
      (failure): failure is RequestError =>
        failure instanceof RequestError && failure.kind === 'throttled',
    );
    expect(throttled?.message).toMatch(/Too many failed sign-in attempts/);
    // The wait is checked only to be above zero, as its length is up to the server.
    expect(throttled?.retryAfterSeconds).toBeGreaterThan(0);
    // The right password is throttled too, not called wrong.
    await expect(login('second.officer@velmora.example', password)).rejects.toMatchObject({
      kind: 'throttled',
    });
  });

  it('takes a write answered without a body, and a bare text where the call expects one', async () => {
    await login(officer, password);
    await setFaultRules(backend.server, [
      { path: '/api/invitations', status: 204, body: '' },
      { path: '/api/downloads', status: 200, body: 'https://files/x', contentType: 'text/plain' },
    ]);
    // An empty answer is fine for a write and resolves to an empty string, whereas an empty 200 to
    // a read is a failure.
    await expect(poster('/invitations', {})).resolves.toBe('');
    await expect(textPoster('/downloads', {})).resolves.toBe('https://files/x');
    await setFaultRules(backend.server, [
      {
        path: '/api/downloads',
        status: 200,
        body: '"https://files/y"',
        contentType: 'application/json',
      },
    ]);
    // The same call now gets a JSON string, and its surrounding quotes must be gone from the
    // result.
    await expect(textPoster('/downloads', {})).resolves.toBe('https://files/y');
  });

  it('refuses an HTML page where a bare text is expected', async () => {
    await login(officer, password);
    await setFaultRules(backend.server, [
      { path: '/api/downloads', status: 200, body: '<html></html>', contentType: 'text/html' },
    ]);
    // Plain text is accepted by this call, so it is the HTML answer that makes it fail.
    await expect(textPoster('/downloads', {})).rejects.toMatchObject({ kind: 'server' });
  });
});

describe('a session that the server ended', () => {
  it('is reported once for a token, however many requests are refused', async () => {
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    try {
      await login(officer, password);
      const token = (await storage.get<string>(VLM_AUTH_TOKEN)) ?? '';
      // Ends the session on the server while the client still holds its token, so the client
      // learns of it only from a refusal.
      await endSessionsElsewhere(backend.server, token);
      // The three requests run at once with the same token. Waiting for all of them to settle
      // makes the count below cover the last refusal as well.
      const results = await Promise.allSettled([
        getter('/loans'),
        getter('/profile'),
        poster('/x'),
      ]);
      expect(results.every((result) => result.status === 'rejected')).toBe(true);
      expect(ended).toHaveBeenCalledTimes(1);
      // A refused sign-in is no ended session.
      await login(officer, 'wrong').catch(() => undefined);
      // The wrong password is refused as unauthorized too, yet the count stays at 1.
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      // In the finally block, so a failed expectation does not leave the listener on for later
      // tests.
      stop();
    }
  });

  it('is not reported by a sign-out whose session the server had ended already', async () => {
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    try {
      await login(officer, password);
      const token = (await storage.get<string>(VLM_AUTH_TOKEN)) ?? '';
      await endSessionsElsewhere(backend.server, token);
      // The caller still gets the refusal; only the report to listeners is held back.
      await expect(revokeSession()).rejects.toMatchObject({ kind: 'unauthorized' });
      expect(ended).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  it('is reported for an upload refused with 401', async () => {
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    try {
      await login(officer, password);
      // The wildcard covers the made-up ids in the upload's address, so the 401 comes from the
      // rule and no session has to be ended.
      await setFaultRules(backend.server, [{ path: '/api/loans/*', status: 401 }]);
      await expect(
        uploadMultiple({ method: 'PUT', files: [], posterURI: '/loans/a/tasks/b/upload' }),
      ).rejects.toMatchObject({ kind: 'unauthorized' });
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });
});
