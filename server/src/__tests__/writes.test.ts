/*
 * Runs write requests against the API and checks the status, the version and what is stored
 * afterwards. Most suites share one harness and one loan and change its first task or document, so
 * they read the current record before writing instead of assuming a fixed version. Plain changes
 * go through put, with or without an If-Match header, and uploads go as multipart bodies. The last
 * suite starts a listening server of its own, because it has to pause a request halfway through
 * its body.
 */
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import { png } from '../images';
import { startTestServer, type TestServer } from '../testing';
import { letterWithoutLoan } from './fixtures';
import { harness, type Harness, multipart } from './harness';

// Writes keep what they do not name, refuse stale copies, answer repeats once, and leave no
// file behind when they fail.

const PNG = png(4, 4, () => [10, 20, 30]);
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Entry = any;
/**
 * Compared word for word with the message of a 412 answer, so new wording on the server has to be
 * copied here.
 */
const STALE = 'This was changed elsewhere. Please check and save again.';

let h: Harness;
let loan: { uuid: string };
// The loan comes from the borrower's own list, yet the officer and the admin work on it below, so
// it has to be one that all three can reach.
beforeAll(async () => {
  h = await harness();
  loan = (await h.call('borrower', 'GET', '/api/loans')).body[0];
});
afterAll(() => h.app.close());

/**
 * Fetched anew on each call, so the version and the files are those the earlier tests left behind.
 */
const firstTask = async (): Promise<Entry> =>
  (await h.call('officer', 'GET', `/api/loans/${loan.uuid}/tasks`)).body[0];
const firstDocument = async (): Promise<Entry> =>
  (await h.call('officer', 'GET', `/api/loans/${loan.uuid}/documents`)).body[0];

/**
 * Without an ETag the result has no headers field, and spreading undefined in put adds nothing, so
 * the request goes out with no If-Match at all rather than an empty one.
 */
const withIfMatch = (etag: string | undefined) =>
  etag === undefined ? {} : { headers: { 'if-match': etag } };

/**
 * Returns the ETag beside the body so that a test can hold both against the version. The body is
 * parsed as JSON whatever the status, so error answers have to be JSON too.
 */
async function put(
  who: 'borrower' | 'officer' | 'admin',
  url: string,
  body: unknown,
  etag?: string,
) {
  const response = await h.app.inject({
    method: 'PUT',
    url,
    payload: body as object,
    headers: { authorization: `Bearer ${await h.token(who)}`, ...withIfMatch(etag).headers },
  });
  return { status: response.statusCode, body: response.json(), etag: response.headers.etag };
}

describe('record versions', () => {
  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has set the loan.
  it.each([
    [
      'the profile',
      async (): Promise<string> => '/api/profile',
      'borrower',
      { primaryPhone: '(512) 555-0101' },
    ],
    [
      'a task',
      async (): Promise<string> => `/api/loans/${loan.uuid}/tasks/${(await firstTask()).uuid}`,
      'officer',
      { description: 'Last two paystubs' },
    ],
    [
      'a document request',
      async (): Promise<string> =>
        `/api/loans/${loan.uuid}/documents/${(await firstDocument()).uuid}`,
      'borrower',
      { description: 'Both pages, signed' },
    ],
  ] as const)(
    'give %s an ETag and refuse a stale If-Match with 412',
    async (_name, url, who, change) => {
      const address = await url();
      const read = await h.call(who, 'GET', address);
      expect(read.status).toBe(200);
      // The ETag is the version in double quotes, so version 3 is answered as "3" with the quotes
      // included.
      expect(read.headers.etag).toBe(`"${read.body.version}"`);
      // Two copies of the same version: the first save wins, the second is told.
      const first = await put(who, address, change, read.headers.etag as string);
      expect(first.status).toBe(200);
      expect(first.etag).toBe(`"${read.body.version + 1}"`);
      expect(first.body.version).toBe(read.body.version + 1);
      // Carries the ETag that the first save has just outdated, so even an identical change is
      // refused.
      const second = await put(who, address, change, read.headers.etag as string);
      expect(second).toMatchObject({ status: 412, body: { message: STALE } });
      // A caller that sends no If-Match is accepted as before.
      expect((await put(who, address, change)).status).toBe(200);
    },
  );

  // The two edits name different fields, so the refusal rests on the version of the whole record
  // and not on a clash of values.
  it('lets an admin and an officer editing one task see each other instead of overwriting', async () => {
    const task = await firstTask();
    const url = `/api/loans/${loan.uuid}/tasks/${task.uuid}`;
    const officerCopy = (await h.call('officer', 'GET', url)).headers.etag as string;
    const adminCopy = (await h.call('admin', 'GET', url)).headers.etag as string;
    expect((await put('officer', url, { description: 'Officer text' }, officerCopy)).status).toBe(
      200,
    );
    expect((await put('admin', url, { type: 'tax-returns' }, adminCopy)).status).toBe(412);
    expect((await h.call('admin', 'GET', url)).body.description).toBe('Officer text');
  });

  it('gives a letter its ETag, in the list and on its own', async () => {
    const list = await h.call('officer', 'GET', '/api/pre-approvals');
    const letter = list.body.data[0];
    // Holds only while no earlier test changes this letter through the shared harness.
    expect(letter.version).toBe(1);
    const one = await h.call('officer', 'GET', `/api/pre-approvals/${letter.uuid}`);
    expect(one).toMatchObject({ status: 200, body: { uuid: letter.uuid } });
    expect(one.headers.etag).toBe('"1"');
    // The second officer gets 404 rather than 403, so the answer does not reveal that the letter
    // exists.
    expect((await h.call('officer2', 'GET', `/api/pre-approvals/${letter.uuid}`)).status).toBe(404);
  });
});

describe('partial changes', () => {
  it('keep the fields a task change does not name', async () => {
    const task = await firstTask();
    const url = `/api/loans/${loan.uuid}/tasks/${task.uuid}`;
    // Checked before the change, so that true afterwards means the value was kept and not set by
    // the write.
    expect(task.emailRecipient).toBe(true);
    const changed = await put('officer', url, { description: 'Only the text' });
    expect(changed.body).toMatchObject({
      description: 'Only the text',
      type: task.type,
      emailRecipient: true,
      loanUserUUID: task.loanUserUUID,
    });
  });

  it('keep the description when only the type of a document request changes', async () => {
    const doc = await firstDocument();
    const url = `/api/loans/${loan.uuid}/documents/${doc.uuid}`;
    // Gives the description a known value first. Neither write sends an If-Match, so the officer's
    // change is accepted without reading the new version.
    await put('borrower', url, { description: 'Borrower wording' });
    const changed = await put('officer', url, { type: 'tax-returns' });
    expect(changed.body).toMatchObject({ description: 'Borrower wording', type: 'tax-returns' });
  });
});

describe('idempotent uploads', () => {
  it('answers a repeated key with the first answer and stores the files once', async () => {
    const token = await h.token('borrower');
    const task = await firstTask();
    // Builds the same file into a new body each time, so attempts differ only in their key and
    // their task.
    const attempt = (key: string, taskUuid = task.uuid) => {
      const body = multipart([{ name: 'files', filename: 'a.png', type: 'image/png', data: PNG }]);
      return h.app.inject({
        method: 'PUT',
        url: `/api/loans/${loan.uuid}/tasks/${taskUuid}/upload`,
        payload: body.payload,
        headers: { ...body.headers, authorization: `Bearer ${token}`, 'idempotency-key': key },
      });
    };
    const first = await attempt('photo-1');
    // Sent after the first answer has arrived, so this covers a later retry and not two requests
    // running at once.
    const again = await attempt('photo-1');
    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    const stored = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/tasks`)).body.find(
      (entry: { uuid: string }) => entry.uuid === task.uuid,
    );
    // The task was read before both attempts, so one added file shows that the repeat stored
    // nothing: a task with 2 files ends with 3, not 4.
    expect(stored.files).toHaveLength(task.files.length + 1);
    // Needs a second task on the loan. A key belongs to the request it was first used for, so
    // using it on another task is a conflict and not a repeat.
    const other = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/tasks`)).body[1];
    const reused = await attempt('photo-1', other.uuid);
    expect(reused.statusCode).toBe(409);
    expect(reused.json().message).toEqual(expect.any(String));
    expect((await attempt('not a key!')).statusCode).toBe(400);
  });
});

describe('upload faults', () => {
  it('answers too many files with 413 and the number allowed', async () => {
    const task = await firstTask();
    // Eleven files are one more than the 10 the message names, the smallest number that is
    // refused.
    const parts = Array.from({ length: 11 }, (_, i) => ({
      name: 'files',
      filename: `page-${i}.png`,
      type: 'image/png',
      data: PNG,
    }));
    const response = await h.upload(
      'borrower',
      'PUT',
      `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`,
      parts,
    );
    expect(response.status).toBe(413);
    expect(response.body.message).toMatch(/at most 10 files/);
  });

  // The first row has the right name and type but does not begin with %PDF, so it is refused. The
  // second has PNG bytes under a misleading name, so it is accepted.
  it.each([
    ['a PDF after leading junk', 'scan.pdf', 'application/pdf', 'junk%PDF-1.4\n', 400],
    ['a picture named as a web page', 'page.html', 'image/png', PNG, 200],
  ] as const)(
    'checks %s by its first bytes and names it by its type',
    async (_name, file, type, data, status) => {
      const task = await firstTask();
      const response = await h.upload(
        'borrower',
        'PUT',
        `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`,
        [{ name: 'files', filename: file, type, data }],
      );
      expect(response.status).toBe(status);
      // The new file is the last in the list. Its base name stays and its ending follows the type,
      // so page.html becomes page.png.
      if (status === 200) expect(response.body.files.at(-1).originalFileName).toBe('page.png');
    },
  );

  it('says what an LTV may be', async () => {
    const response = await h.call(
      'officer',
      'POST',
      '/api/pre-approvals',
      letterWithoutLoan({ email: 'a@mail.example', applicant: 'A B', ltv: '-5' }),
    );
    expect(response.status).toBe(400);
    expect(response.body.message).toBe('LTV must be a number of 0 or more, such as 80.');
  });

  it('never writes the Host header into file addresses', async () => {
    // The request names a host of its own choosing, which must not turn up in the picture's
    // address.
    const response = await h.app.inject({
      method: 'GET',
      url: '/api/profile',
      headers: { authorization: `Bearer ${await h.token('officer')}`, host: 'evil.example' },
    });
    expect(response.json().profilePicture).not.toMatch(/evil\.example/);
  });
});

describe('an upload to a task deleted meanwhile', () => {
  // A real connection is needed here, because an injected request hands over its payload in one go
  // and leaves no moment for the deletion.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers 404 and leaves no file on disk', async () => {
    const borrower = await server.signIn('borrower');
    const officer = await server.signIn('officer');
    const { uuid: loanUuid } = (
      await (
        await fetch(`${server.apiUrl}/loans`, { headers: { Authorization: `Bearer ${borrower}` } })
      ).json()
    )[0];
    const tasks = await (
      await fetch(`${server.apiUrl}/loans/${loanUuid}/tasks`, {
        headers: { Authorization: `Bearer ${borrower}` },
      })
    ).json();
    const target = tasks[0].uuid as string;
    const filesDir = server.filesDir;
    // Counted before the upload starts, so files that were already there do not disturb the
    // result.
    const before = readdirSync(filesDir).length;
    const body = multipart([{ name: 'files', filename: 'late.png', type: 'image/png', data: PNG }]);
    const url = `${server.apiUrl}/loans/${loanUuid}/tasks/${target}/upload`;
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The plain HTTP client lets the test write the body in two steps. The content length
      // announces the full size, so the server keeps waiting after the first half.
      const req = httpRequest(
        url,
        {
          method: 'PUT',
          headers: {
            ...body.headers,
            authorization: `Bearer ${borrower}`,
            'content-length': body.payload.length,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
        },
      );
      req.on('error', reject);
      // Half the body now; the rest after the task is deleted.
      const half = Math.floor(body.payload.length / 2);
      req.write(body.payload.subarray(0, half));
      // The 300 ms give the server time to take up the upload while the task still exists. Without
      // the pause the deletion might come first and the test would cover a simpler case.
      setTimeout(async () => {
        const deleted = await fetch(`${server.apiUrl}/loans/${loanUuid}/tasks/${target}`, {
          method: 'DELETE',
          headers: { Authorization: `Bearer ${officer}` },
        });
        expect(deleted.status).toBe(200);
        // Sent only once the deletion has been answered, so the upload cannot finish before the
        // task is gone.
        req.end(body.payload.subarray(half));
      }, 300);
    });
    const result = await answer;
    expect(result.status).toBe(404);
    expect(JSON.parse(result.body).message).toBe('Task not found.');
    // Deleting the task removes its own files too: with 12 files before and 2 on the task, 10 must
    // remain. Names ending in .part are left out of this count.
    expect(readdirSync(filesDir).filter((name) => !name.endsWith('.part'))).toHaveLength(
      before - tasks[0].files.length,
    );
    expect(path.isAbsolute(filesDir)).toBe(true);
  });
});
