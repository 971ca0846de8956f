/*
 * Runs outboxes with their real storage, file keeper and upload client against a demo backend,
 * whose faults the tests switch on and off over HTTP. A typical test reads a task's file count,
 * breaks the connection, submits, repairs the connection and calls `retryNow`. It then compares
 * the count with the earlier one, so files left by other tests do not matter. The tests share one
 * loan, two local files and the list of outboxes, which `afterEach` empties.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError } from 'axios';
import { existsSync } from 'node:fs';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createOutbox, outboxDeps, sendEntry, type OutboxDraft, type OutboxEnd } from '..';
import { withSignedInBackend } from '../../../../jest/demoBackend';
import { getter } from '../../api';

// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const backend = withSignedInBackend('borrower@velmora.example');
const faults = (body: object) => axios.post(`${backend.server.apiUrl}/__demo/faults`, body);
/**
 * Only PUT requests are dropped. Reads still get through, so `filesOf` can count the server's
 * files during the outage.
 */
const cut = () => faults({ rules: [{ path: '/api/loans/*', method: 'PUT', drop: true }] });
/**
 * Resets both kinds of fault, because some tests set rules and one case sets the upload limit.
 */
const restore = () => faults({ rules: [], uploadTooLarge: false });

type Task = { uuid: string; files?: unknown[] };
let loanUuid: string;
let picture: string;
let text: string;

beforeAll(async () => {
  const [loan] = await getter<{ uuid: string }[]>('/loans');
  loanUuid = loan!.uuid;
  const folder = await mkdtemp(join(tmpdir(), 'vlm-outbox-'));
  picture = join(folder, 'page.png');
  text = join(folder, 'notes.png');
  await writeFile(picture, PNG);
  // Plain text under a PNG name: a refusal of this file must come from its content, not its
  // ending.
  await writeFile(text, 'not a picture at all');
});

let outboxes: ReturnType<typeof createOutbox>[] = [];
/**
 * Registers the outbox so that `afterEach` can clear it. An outbox made without this helper has to
 * be pushed by hand.
 */
const start = () => {
  const outbox = createOutbox(outboxDeps());
  outboxes.push(outbox);
  return outbox;
};
// Clearing an outbox cancels its retry timer and deletes its kept files; a timer left running
// could send an upload in the middle of a later test. Storage is emptied last because `clear` also
// writes the empty list.
afterEach(async () => {
  await restore();
  await Promise.all(outboxes.map((outbox) => outbox.clear()));
  outboxes = [];
  await AsyncStorage.clear();
});

const firstTask = async () => (await getter<Task[]>(`/loans/${loanUuid}/tasks`))[0]!;
/**
 * A missing task and a task without files both count as 0.
 */
const filesOf = async (taskUuid: string) =>
  (await getter<Task[]>(`/loans/${loanUuid}/tasks`)).find((task) => task.uuid === taskUuid)?.files
    ?.length ?? 0;

/**
 * The file name stays "page.png" whichever file is sent, so the two files differ for the server
 * only in their bytes.
 */
const draft = (taskUuid: string, path = picture): OutboxDraft => ({
  target: 'task',
  loanUuid,
  targetUuid: taskUuid,
  label: 'Paystubs',
  method: 'PUT',
  path: `/loans/${loanUuid}/tasks/${taskUuid}/upload`,
  files: [{ uri: `file://${path}`, fileName: 'page.png' }],
  refreshKey: `/loans/${loanUuid}/tasks`,
});

/**
 * Collects only uploads that had been waiting: an answer to the first send comes back from
 * `submit` and never reaches `onEnd`. Call it before the retry whose end it should see.
 */
const ends = (outbox: ReturnType<typeof createOutbox>) => {
  const seen: OutboxEnd[] = [];
  outbox.onEnd((end) => seen.push(end));
  return seen;
};

describe('the outbox against the demo backend', () => {
  it('keeps an upload that found no connection and sends it once when the connection returns', async () => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    const outbox = start();
    const seen = ends(outbox);
    await cut();
    await expect(outbox.submit(draft(task.uuid))).resolves.toMatchObject({ outcome: 'waiting' });
    const [entry] = outbox.entries();
    expect(entry).toMatchObject({ targetUuid: task.uuid, attempts: 1 });
    // The kept copy lives in the outbox's own folder, not in the picker's.
    expect(entry!.files[0]!.uri).toMatch(/\/outbox\//);
    // The kept copy must really be on disk, since the retry reads it from there.
    expect(existsSync(entry!.files[0]!.uri!.replace('file://', ''))).toBe(true);

    // `retryNow` ignores the due time. After one failure the pause is 2000 ms times 0.8 to 1.2, so
    // 1600 to 2400 ms, and the timer alone would not send yet.
    await outbox.retryNow();
    expect(outbox.entries()).toHaveLength(1);
    expect(outbox.entries()[0]!.attempts).toBe(2);
    expect(await filesOf(task.uuid)).toBe(before);

    await restore();
    await outbox.retryNow();
    // The second call finds nothing to send; a second file or a second end would show that the
    // entry had outlived its success.
    await outbox.retryNow();
    expect(outbox.entries()).toEqual([]);
    expect(seen.map((end) => end.outcome)).toEqual(['sent']);
    expect(await filesOf(task.uuid)).toBe(before + 1);
    // The outbox discards the files before it reports the end, so the copy is already gone here.
    expect(existsSync(entry!.files[0]!.uri!.replace('file://', ''))).toBe(false);
  });

  it('stores an upload once when its answer was lost and it goes again with the same key', async () => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    const keys: string[] = [];
    let answers = 0;
    const outbox = createOutbox({
      ...outboxDeps(),
      // The first send reaches the server, but its answer never comes back.
      upload: async (entry, setProgress) => {
        keys.push(entry.id);
        await sendEntry(entry, setProgress);
        answers += 1;
        // An error without a response counts as "no answer", so the outbox keeps an upload that
        // the server has in fact stored. The second answer passes through.
        if (answers === 1) throw new AxiosError('socket hang up', 'ECONNRESET');
      },
    });
    outboxes.push(outbox);
    const seen = ends(outbox);
    await expect(outbox.submit(draft(task.uuid))).resolves.toMatchObject({ outcome: 'waiting' });
    expect(await filesOf(task.uuid)).toBe(before + 1);
    await outbox.retryNow();
    expect(seen.map((end) => end.outcome)).toEqual(['sent']);
    // Checks both that there were exactly two sends and that they carried the same key, by which
    // the server recognises the repeat. The count therefore goes from `before` to `before + 1` and
    // stays there.
    expect(keys).toEqual([keys[0], keys[0]]);
    expect(await filesOf(task.uuid)).toBe(before + 1);
  });

  it('sends at once when the server answers, and keeps nothing', async () => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    const outbox = start();
    await expect(outbox.submit(draft(task.uuid))).resolves.toEqual({ outcome: 'sent' });
    expect(outbox.entries()).toEqual([]);
    expect(await filesOf(task.uuid)).toBe(before + 1);
  });

  // The first case needs no fault, as the file itself is refused; the other two send a good
  // picture and make the server say no.
  it.each([
    ['a file that is not a picture', {}, 'text', 400],
    ['a file over the limit', { uploadTooLarge: 1 }, 'picture', 413],
    [
      'a bad request',
      { rules: [{ path: '/api/loans/*', method: 'PUT', status: 400 }] },
      'picture',
      400,
    ],
  ])('never keeps or retries an upload the server refuses: %s', async (_, fault, file, status) => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    const outbox = start();
    await faults(fault);
    const result = await outbox.submit(draft(task.uuid, file === 'text' ? text : picture));
    expect(result).toMatchObject({ outcome: 'refused', status, message: expect.any(String) });
    expect(outbox.entries()).toEqual([]);
    // The fault goes first, so that an upload kept by mistake would now succeed and raise the
    // count.
    await restore();
    await outbox.retryNow();
    expect(await filesOf(task.uuid)).toBe(before);
  });

  // These arrive as real answers, like the 400 and 413 above, yet they must leave the entry in the
  // outbox.
  it.each([429, 502, 503])(
    'waits after a %i, which says "later" rather than "no"',
    async (status) => {
      const task = await firstTask();
      const outbox = start();
      await faults({ rules: [{ path: '/api/loans/*', method: 'PUT', status }] });
      await expect(outbox.submit(draft(task.uuid))).resolves.toMatchObject({ outcome: 'waiting' });
      expect(outbox.entries()).toHaveLength(1);
    },
  );

  it('still holds a waiting upload after a restart and sends it then', async () => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    await cut();
    const first = start();
    await first.submit(draft(task.uuid));
    expect(first.entries()).toHaveLength(1);

    // A new outbox over the same storage and folder is the app after a restart.
    const second = start();
    const seen = ends(second);
    await restore();
    await second.restore();
    // `restore` makes the entry due at once and sets a timer without delay, so the list is read
    // before anything else is awaited. `retryNow` then cancels that timer and sends the entry
    // itself.
    expect(second.entries()).toHaveLength(1);
    // The id doubles as the idempotency key, so a restart must not change it.
    expect(second.entries()[0]!.id).toBe(first.entries()[0]!.id);
    await second.retryNow();
    expect(seen.map((end) => end.outcome)).toEqual(['sent']);
    expect(await filesOf(task.uuid)).toBe(before + 1);
  });

  it('ends a waiting upload with the reason when its task was deleted meanwhile', async () => {
    const tasks = await getter<Task[]>(`/loans/${loanUuid}/tasks`);
    const task = tasks[tasks.length - 1]!;
    // The last task is deleted below while other tests rely on the first, so the loan needs at
    // least two.
    expect(task.uuid).not.toBe(tasks[0]!.uuid);
    const outbox = start();
    const seen = ends(outbox);
    await cut();
    await outbox.submit(draft(task.uuid));
    // The officer deletes the task while the upload waits.
    await backend.server.db.deleteFrom('tasks').where('uuid', '=', task.uuid).execute();
    await restore();
    await outbox.retryNow();
    expect(outbox.entries()).toEqual([]);
    // The whole list is compared: one end, carrying the server's own reason, and no further
    // attempt.
    expect(seen).toEqual([
      expect.objectContaining({ outcome: 'refused', status: 404, message: 'Task not found.' }),
    ]);
  });

  it('gives up a cancelled upload for good', async () => {
    const task = await firstTask();
    const before = await filesOf(task.uuid);
    await cut();
    const outbox = start();
    await outbox.submit(draft(task.uuid));
    await outbox.cancel(outbox.entries()[0]!.id);
    await restore();
    await outbox.retryNow();
    expect(await filesOf(task.uuid)).toBe(before);
    // A fresh outbox reads the saved list, which shows that the cancellation reached storage and
    // not just memory.
    const restarted = start();
    await restarted.restore();
    expect(restarted.entries()).toEqual([]);
  });
});
