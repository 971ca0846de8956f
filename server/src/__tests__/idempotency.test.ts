/*
 * Checks how uploads behave when they carry an Idempotency-Key header: a repeat gets the first
 * answer, and the file is stored once. Each test uploads to the same task of one borrower's loan
 * and compares the task's file count before and after. The tests share one server and its
 * remembered keys, so each one uses key names of its own.
 */
import type { InjectOptions } from 'fastify';

import { png } from '../images';
import { harness, multipart, type Harness, type Who } from './harness';

/**
 * A small valid picture, far below the upload limit set for this server, so only the key or
 * deliberately bad data can get an upload refused.
 */
const PNG = png(4, 4, () => [10, 20, 30]);

let h: Harness;
let loan: { uuid: string };
let task: { uuid: string };
let documentUuid: string;
// The order matters: the task and document addresses need the loan's uuid.
beforeAll(async () => {
  h = await harness({ maxUploadBytes: 64 * 1024 });
  loan = (await h.call('borrower', 'GET', '/api/loans')).body[0];
  task = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/tasks`)).body[0];
  documentUuid = (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/documents`)).body[0]
    .uuid;
});
afterAll(() => h.app.close());

/**
 * A function, because the loan and task are known only after beforeAll has run.
 */
const taskUpload = () => `/api/loans/${loan.uuid}/tasks/${task.uuid}/upload`;

/** One upload with an optional key, as `who`. */
const send = async (
  who: Who,
  method: InjectOptions['method'],
  url: string,
  key?: string,
  data: Uint8Array | string = PNG,
) => {
  const body = multipart([{ name: 'files', filename: 'page.png', type: 'image/png', data }]);
  // Only an undefined key leaves the header out. An empty string is sent as an empty header, which
  // the malformed key cases rely on.
  const response = await h.app.inject({
    method,
    url,
    payload: body.payload,
    headers: {
      ...body.headers,
      authorization: `Bearer ${await h.token(who)}`,
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
  });
  return { status: response.statusCode, body: response.json() };
};

/**
 * Counts the files by asking the server again, so it shows what was stored and not what an upload
 * answered. Tests compare it with an earlier count because files from previous tests remain on the
 * task.
 */
const taskFiles = async () =>
  (await h.call('borrower', 'GET', `/api/loans/${loan.uuid}/tasks`)).body.find(
    (entry: { uuid: string }) => entry.uuid === task.uuid,
  ).files.length as number;

describe('upload keys', () => {
  it('answers a repeated key with the first answer and stores the files once', async () => {
    const before = await taskFiles();
    const first = await send('borrower', 'PUT', taskUpload(), 'key-once-1');
    const again = await send('borrower', 'PUT', taskUpload(), 'key-once-1');
    expect(first.status).toBe(200);
    // Status and body must both match, so the repeat cannot be answered with a newer state of the
    // task.
    expect(again).toEqual(first);
    expect(await taskFiles()).toBe(before + 1);
  });

  it('runs two sends of one key at the same time only once', async () => {
    const before = await taskFiles();
    // Both requests are started before either is awaited, so the second can arrive while the first
    // is still at work and no answer has been stored yet.
    const [one, two] = await Promise.all([
      send('borrower', 'PUT', taskUpload(), 'key-race'),
      send('borrower', 'PUT', taskUpload(), 'key-race'),
    ]);
    expect(one).toEqual(two);
    expect(await taskFiles()).toBe(before + 1);
  });

  it('stores again without a key, or with a new key', async () => {
    const before = await taskFiles();
    await send('borrower', 'PUT', taskUpload());
    await send('borrower', 'PUT', taskUpload());
    await send('borrower', 'PUT', taskUpload(), 'key-new-a');
    await send('borrower', 'PUT', taskUpload(), 'key-new-b');
    // Two uploads without a key and two with different keys make four stored files, although the
    // picture is the same each time.
    expect(await taskFiles()).toBe(before + 4);
  });

  it('remembers only what was stored: a refused upload sent again with its key is read afresh, once', async () => {
    const before = await taskFiles();
    // The part claims to be a PNG but holds text, so it is refused and nothing is stored.
    const refused = await send('borrower', 'PUT', taskUpload(), 'key-refused', 'not a picture');
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.status).toBeLessThan(500);
    expect(await taskFiles()).toBe(before);
    // The same key now comes with a real picture. It must be processed, not answered with the
    // earlier refusal; the third send then repeats this success, so the count rises by one in all.
    const again = await send('borrower', 'PUT', taskUpload(), 'key-refused');
    expect(again.status).toBe(200);
    expect(await send('borrower', 'PUT', taskUpload(), 'key-refused')).toEqual(again);
    expect(await taskFiles()).toBe(before + 1);
  });

  it('refuses a key reused for another route or loan with 409', async () => {
    await send('borrower', 'PUT', taskUpload(), 'key-reused');
    // Same user and key, but another method and address. Replaying the first answer here would
    // report a task upload as the result of a document upload.
    const elsewhere = await send(
      'borrower',
      'POST',
      `/api/loans/${loan.uuid}/documents/${documentUuid}/upload`,
      'key-reused',
    );
    expect(elsewhere.status).toBe(409);
    expect(elsewhere.body.message).toMatch(/Idempotency-Key/);
  });

  it('keeps the keys of different users apart', async () => {
    const borrower = await send('borrower', 'PUT', taskUpload(), 'key-shared');
    const officer = await send('officer', 'PUT', taskUpload(), 'key-shared');
    expect(borrower.status).toBe(200);
    expect(officer.status).toBe(200);
    // Both users upload to the same task, one after the other. One more file in the officer's
    // answer proves that the second upload really ran and was not a replay of the borrower's.
    expect(officer.body.files.length).toBe(borrower.body.files.length + 1);
  });

  // The cases are an empty key, one of 129 characters, and ones with a space, a semicolon or
  // letters outside ASCII.
  it.each(['', 'a'.repeat(129), 'has space', 'semi;colon', 'ünï'])(
    'refuses the malformed key %j with 400',
    async (key) => {
      const reply = await send('borrower', 'PUT', taskUpload(), key);
      expect(reply.status).toBe(400);
      expect(reply.body.message).toMatch(/Idempotency-Key/);
    },
  );
});
