/*
 * Lists the messages of a loan and accepts new ones, either as text in a JSON body or as a video
 * in a multipart form. Both forms start from the same record and end with the message and its
 * activity written in one transaction. Only the video form goes through the idempotency store, so
 * a repeated upload can be answered from what was stored.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { deliver, recordActivity } from '../activity/record';
import { commitUpload, insertFiles } from '../commit';
import { type Deps, currentUser, visibleLoan } from '../context';
import { HttpError } from '../errors';
import { idempotencyOf, replay, storedAnswer } from '../idempotency';
import { jsonBody, refuseInvalid } from '../schemas/ajv';
import { MAX_MESSAGE, schemas } from '../schemas/routes';
import type { MessageBody } from '../schemas/types';
import { message } from '../serialize';
import type { LoanRecord, MessageRecord } from '../types';
import { receiveUpload, VIDEO_TYPES } from '../uploads';

type LoanParams = { Params: { uuid: string } };

function ensureOpen(loan: LoanRecord) {
  // An application that was never completed has nobody to talk to yet.
  if (loan.loanStatus === 'lead') {
    throw new HttpError(409, 'This application is not completed. Messages cannot be sent.', {
      errorCode: 'LOAN_NOT_COMPLETED',
    });
  }
}

/**
 * Built from the stored record, so the activity carries the message's own sender and time. Both
 * kinds of message use it.
 */
const messageHappening = (record: MessageRecord) => ({
  kind: 'messageReceived' as const,
  actorUuid: record.senderUuid,
  subject: { type: 'message' as const, uuid: record.uuid },
  createdAt: record.createdAt,
});

export const messageRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  app.get('/loans/:uuid/messages', { schema: schemas.messages }, async (request) => {
    const loan = await visibleLoan(deps, currentUser(request), request.params.uuid);
    const records = await deps.data.messagesOf(loan.uuid);
    // Senders and files are fetched in one call each for the whole list, not message by message.
    // Messages without a file add nothing to the second list.
    const [senders, files] = await Promise.all([
      deps.data.users(records.map((record) => record.senderUuid)),
      deps.data.files(records.flatMap((record) => (record.fileId ? [record.fileId] : []))),
    ]);
    // Keeps the order in which the records were read. A sender or file that was not found is
    // passed on as undefined.
    return records.map((record) =>
      message(
        record,
        senders.get(record.senderUuid),
        record.fileId ? files.get(record.fileId) : undefined,
      ),
    );
  });

  app.post(
    '/loans/:uuid/messages',
    // The body is checked by its schema before the handler reads it (after the access checks).
    { schema: schemas.messageCreate, attachValidation: true },
    async (request: FastifyRequest<LoanParams>, reply) => {
      const user = currentUser(request);
      const loan = await visibleLoan(deps, user, request.params.uuid);
      // Comes before the body is looked at, so a loan that is still a lead gives its 409 without a
      // video being received.
      ensureOpen(loan);
      const record: MessageRecord = {
        uuid: randomUUID(),
        loanUuid: loan.uuid,
        senderUuid: user.uuid,
        content: '',
        fileId: null,
        createdAt: new Date().toISOString(),
      };
      // Text messages finish inside this branch. The content is still empty at this point and is
      // filled in before the insert.
      if (!request.isMultipart()) {
        record.content = jsonBody<MessageBody>(request).content;
        const push = await deps.db.transaction().execute(async (tx) => {
          await tx.insertInto('messages').values(record).execute();
          return recordActivity(tx, loan, messageHappening(record));
        });
        // Runs once the transaction has resolved, so a message that was rolled back is not
        // announced.
        deliver(deps.db, deps.push, push);
        reply.code(201);
        return message(record, user, undefined);
      }
      refuseInvalid(request);
      const idempotent = idempotencyOf(request, user.uuid, loan.uuid);
      // The stored answer is looked for before the form is read, so a repeated video is neither
      // received nor posted a second time.
      const earlier = await storedAnswer(deps.db, idempotent);
      if (earlier) return replay(reply, earlier);
      const { files, fields } = await receiveUpload(request, deps, {
        fileField: 'file',
        accept: VIDEO_TYPES,
        kind: 'message',
        loanUuid: loan.uuid,
        uploaderUUID: user.uuid,
        maxFiles: 1,
      });
      record.fileId = files[0].uuid;
      // The text is trimmed before it is cut to the maximum length, and a caption that is missing
      // or only spaces becomes "Video Message".
      record.content = (fields.content ?? '').trim().slice(0, MAX_MESSAGE) || 'Video Message';
      // The file row, the message and the activity belong to one transaction. The file is attached
      // to no document, hence the null; the message points to it through fileId.
      const answer = await commitUpload(deps, files, idempotent, async (tx) => {
        await insertFiles(tx, files, null);
        await tx.insertInto('messages').values(record).execute();
        const push = await recordActivity(tx, loan, messageHappening(record));
        return { answer: { status: 201, body: message(record, user, files[0]) }, push };
      });
      return replay(reply, answer);
    },
  );
};
