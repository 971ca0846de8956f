/*
 * Runs the writing half of a conformance run against a lending API, area by area: tasks,
 * documents, messages, profile, letters, invitations and loans. Each step goes through
 * `run.expect` with the statuses it accepts and sometimes a check of the body, and its reply feeds
 * the steps after it: a created uuid opens the changes, uploads and downloads that need it. Areas
 * run in order because the document checks reuse the idempotency key of the task upload. A step
 * whose role, loan or earlier reply is missing is left out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Reply } from './client';
import { type Json, list, record, type RoleName, type Run, text, versionTag } from './run';
import { png } from '../../server/src/images';

// The writes of a conformance run (--write): each adds a record a lender can recognise
// ("Conformance check ..."); the task it sets is deleted again.

const VIDEO = path.join(__dirname, '..', '..', 'server', 'fixtures', 'video-message.webm');

/**
 * Compared character for character with the `message` of the 412 reply, so a server that rewords
 * it fails the check.
 */
const STALE = 'This was changed elsewhere. Please check and save again.';

/**
 * Builds a new form on each call around the same one-colour 4 by 4 picture, so repeated uploads
 * carry equal content without sharing a form object. `field` is the name the endpoint reads files
 * from.
 */
const pictureForm = (field: string) => {
  const form = new FormData();
  const picture = png(4, 4, () => [200, 120, 40]);
  form.append(field, new Blob([picture as BlobPart], { type: 'image/png' }), 'conformance.png');
  return form;
};

/**
 * What must be known before the writes start. `tokens` may lack any role, and an undefined
 * `profile` leaves out the whole profile area.
 */
export type Found = {
  tokens: Partial<Record<RoleName, string>>;
  uuid: string;
  overview: Json;
  loanStatus: string;
  profile: Json | undefined;
};

export async function writes(run: Run, { tokens, uuid, overview, loanStatus, profile }: Found) {
  const { borrower, officer, partner } = tokens;
  const params = { uuid };
  // The uuid of the borrower's entry on this loan, not of the loan itself; a task is addressed to
  // it through `loanUserUUID`.
  const seat = text(list(overview.loanUsers).find((entry) => entry.role === 'borrower')?.uuid);
  // Counts the `files` in a reply's body; task and document uploads both expect exactly 1.
  const files = (reply: Reply | undefined) => list(record(reply?.body).files).length;

  // The key of the task's upload, which no other upload may take.
  let taskKey = '';
  // Set before each block, so that the steps below it run under this area's name.
  run.area = 'tasks';
  if (borrower && officer && uuid && seat) {
    const body = {
      type: 'paystubs',
      description: 'Conformance check: paystubs',
      loanUserUUID: seat,
    };
    // The borrower sends the very body the officer sends next, so only the role can explain a 403
    // here and a 201 there.
    await run.expect(
      'a borrower sets no task',
      { method: 'POST', path: '/loans/{uuid}/tasks', params, json: body, token: borrower },
      [403],
    );
    const created = await run.expect(
      'an officer sets a task',
      { method: 'POST', path: '/loans/{uuid}/tasks', params, json: body, token: officer },
      [201],
    );
    const taskUuid = text(record(created?.body).uuid);
    if (taskUuid) {
      const task = { uuid, taskUuid };
      const path = '/loans/{uuid}/tasks/{taskUuid}';
      // The version as `If-Match` wants it: the reply's ETag, or else the body's version put in
      // quotes, so version 3 becomes "3" with the quotes included.
      const read = created?.headers.get('etag') ?? `"${String(record(created?.body).version)}"`;
      // Without `ifMatch` no header is sent, and the change then names no version at all.
      const change = (json: Json, ifMatch?: string) => ({
        method: 'PUT',
        path,
        params: task,
        json,
        token: officer,
        headers: ifMatch ? { 'If-Match': ifMatch } : undefined,
      });
      await run.expect(
        'an officer changes it, naming the version read',
        change({ ...body, type: 'irs-w2', description: 'irs-w2' }, read),
        [200],
        versionTag,
      );
      // Sends `read` a second time. This only proves something after the change above has moved
      // the task to a newer version, so the two steps must keep their order.
      await run.expect(
        'a change of a version no longer current is refused',
        change({ description: 'Conformance check: stale' }, read),
        [412],
        (reply) =>
          text(record(reply.body).message) === STALE ? undefined : `the message is not "${STALE}"`,
      );
      // Sends the description alone and expects `irs-w2` and the seat from the first change to
      // survive. It would fail if the refused change had altered the type or if PUT replaced the
      // whole task.
      await run.expect(
        'a change keeps the fields it does not name',
        change({ description: 'Conformance check: only the text' }),
        [200],
        (reply) =>
          record(reply.body).type === 'irs-w2' && record(reply.body).loanUserUUID === seat
            ? undefined
            : 'the type or the borrower changed',
      );
      // The same upload sent twice with one key stores its picture once.
      const key = `conformance-${Date.now().toString(36)}`;
      // A function rather than a constant, so that each send gets its own form while the task and
      // key stay the same.
      const upload = () => ({
        method: 'PUT',
        path: '/loans/{uuid}/tasks/{taskUuid}/upload',
        params: task,
        form: pictureForm('files'),
        token: borrower,
        headers: { 'Idempotency-Key': key },
      });
      const answered = await run.expect(
        'the borrower answers it with a picture',
        upload(),
        [200],
        (reply) => (files(reply) === 1 ? undefined : 'the task does not hold the picture'),
      );
      // Needs the first answer to compare with. The bodies are compared as JSON text, so even a
      // different order of fields counts as a difference.
      if (answered)
        await run.expect('the same upload again is answered once', upload(), [200], (reply) =>
          JSON.stringify(reply.body) === JSON.stringify(answered.body)
            ? undefined
            : 'the answer differs from the first',
        );
      // Kept for the documents area, which tries the key on another upload after this task has
      // been deleted.
      taskKey = key;
      await run.expect(
        'an officer deletes it',
        { method: 'DELETE', path: '/loans/{uuid}/tasks/{taskUuid}', params: task, token: officer },
        [200],
      );
    }
  } else run.skip('tasks', 'POST /loans/{uuid}/tasks', 'no borrower seat on the loan');

  run.area = 'documents';
  if (borrower && uuid) {
    const body = { type: 'miscellaneous', description: 'Conformance check' };
    if (partner)
      await run.expect(
        'a partner asks for no document',
        { method: 'POST', path: '/loans/{uuid}/documents', params, json: body, token: partner },
        [403, 404],
      );
    // This request is not deleted afterwards, unlike the task.
    const created = await run.expect(
      'a document request',
      { method: 'POST', path: '/loans/{uuid}/documents', params, json: body, token: borrower },
      [201],
    );
    const documentUuid = text(record(created?.body).uuid);
    if (documentUuid) {
      const document = { uuid, documentUuid };
      await run.expect(
        'it changes',
        {
          method: 'PUT',
          path: '/loans/{uuid}/documents/{documentUuid}',
          params: document,
          json: { ...body, description: 'Conformance check, changed' },
          token: borrower,
        },
        [200],
      );
      // Runs before the ordinary upload below, which expects exactly one file: a picture stored
      // despite the 409 would make that count 2.
      if (taskKey)
        await run.expect(
          "a task upload's key is refused for another upload",
          {
            method: 'POST',
            path: '/loans/{uuid}/documents/{documentUuid}/upload',
            params: document,
            form: pictureForm('files'),
            token: borrower,
            headers: { 'Idempotency-Key': taskKey },
          },
          [409],
        );
      await run.expect(
        'its file arrives',
        {
          method: 'POST',
          path: '/loans/{uuid}/documents/{documentUuid}/upload',
          params: document,
          form: pictureForm('files'),
          token: borrower,
        },
        [200],
        (reply) => (files(reply) === 1 ? undefined : 'the request does not hold the file'),
      );
    }
  }

  run.area = 'messages';
  if (borrower && uuid) {
    // A loan still at `lead` takes no messages: both sends then expect 409 instead of 201, and the
    // video's reply is not checked for a file.
    const open = loanStatus !== 'lead';
    await run.expect(
      'a text message',
      {
        method: 'POST',
        path: '/loans/{uuid}/messages',
        params,
        json: { content: 'Conformance check' },
        token: borrower,
      },
      open ? [201] : [409],
    );
    const form = new FormData();
    form.append(
      'file',
      new Blob([readFileSync(VIDEO) as BlobPart], { type: 'video/webm' }),
      'conformance.webm',
    );
    form.append('content', 'Conformance check: video');
    const sent = await run.expect(
      'a video message',
      { method: 'POST', path: '/loans/{uuid}/messages', params, form, token: borrower },
      open ? [201] : [409],
      (reply) =>
        open && !text(record(record(reply.body).file).uuid)
          ? 'the message holds no file'
          : undefined,
    );
    const file = record(record(sent?.body).file);
    // Only a stored video has a file uuid, so a refused message skips the download.
    if (text(file.uuid)) {
      const reply = await run.expect(
        'the video downloads',
        {
          method: 'POST',
          path: '/downloads',
          json: { type: 'message', uuid: text(file.uuid) },
          token: borrower,
        },
        [200],
      );
      // The download's reply body is itself the text to open, trimmed first; the type expected is
      // the one the message reported for its file.
      if (reply) await run.open('the video opens', text(reply.body).trim(), text(file.mimeType));
    }
  }

  run.area = 'profile';
  if (borrower && profile) {
    // Writes back the first name that was read, so the save is exercised without changing the
    // borrower's name.
    await run.expect(
      'the profile is saved',
      {
        method: 'PUT',
        path: '/profile',
        json: { firstName: text(profile.firstName) },
        token: borrower,
      },
      [200],
    );
    await run.expect(
      'a short phone is refused',
      { method: 'PUT', path: '/profile', json: { primaryPhone: '12' }, token: borrower },
      [400],
    );
    await run.expect(
      'a short new password is refused',
      {
        method: 'PUT',
        path: '/sessions/password/update',
        json: { currentPassword: 'x', newPassword: 'short' },
        token: borrower,
      },
      [400],
    );
  }

  run.area = 'letters';
  if (officer) {
    // The figures agree with each other: $350,000 less $70,000 down leaves $280,000, which is 80%
    // of the price, the `ltv` given.
    const letter = {
      loanNumber: '',
      pdfProperties: {
        email: 'conformance@example.com',
        applicant: 'Conformance Check',
        street: '1 Main Street',
        city: 'Miami',
        state: 'FL',
        zipcode: '33131',
        purchasePrice: '$350,000',
        downPayment: '$70,000',
        loanAmount: '$280,000',
        loanType: 'CONV',
        ltv: '80',
        program: '30 years fixed',
        notes: '',
        forwardTo: [],
        realtorName: '',
        realtorEmail: '',
      },
    };
    const created = await run.expect(
      'a letter is written',
      { method: 'POST', path: '/pre-approvals', json: letter, token: officer },
      [201],
    );
    const letterUuid = text(record(created?.body).uuid);
    if (letterUuid) {
      const reply = await run.expect(
        'the letter downloads',
        {
          method: 'POST',
          path: '/downloads',
          json: { type: 'pre-approval-letter', uuid: letterUuid },
          token: officer,
        },
        [200],
      );
      if (reply)
        await run.open('the letter opens as a PDF', text(reply.body).trim(), 'application/pdf');
    }
    // Copies the accepted letter and blanks only the price, so the 400 can be put down to that
    // field.
    await run.expect(
      'a letter without a price is refused',
      {
        method: 'POST',
        path: '/pre-approvals',
        json: { ...letter, pdfProperties: { ...letter.pdfProperties, purchasePrice: '' } },
        token: officer,
      },
      [400],
    );
  }

  run.area = 'invitations';
  // One body for both roles: the officer's 201 shows it is valid, so the borrower's 403 is about
  // the role.
  const invitation = {
    firstName: 'Conformance',
    lastName: 'Check',
    email: 'conformance@example.com',
    phone: '3055550100',
  };
  if (officer)
    await run.expect(
      'an officer invites',
      { method: 'POST', path: '/invitations', json: invitation, token: officer },
      [201],
    );
  if (borrower)
    await run.expect(
      'a borrower invites nobody',
      { method: 'POST', path: '/invitations', json: invitation, token: borrower },
      [403],
    );

  run.area = 'loans';
  // Either status passes, as the loan found may or may not be in a state that allows a reminder.
  if (officer && uuid)
    await run.expect(
      'a reminder to finish the application',
      { method: 'GET', path: '/loans/{uuid}/remind-incomplete-loan', params, token: officer },
      [200, 409],
    );
}
