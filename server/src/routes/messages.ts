import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { type Deps, context, currentUser, visibleLoan } from '../context';
import { HttpError } from '../errors';
import { message } from '../serialize';
import { byOldest } from '../store';
import type { LoanRecord, MessageRecord } from '../types';
import { receiveUpload, VIDEO_TYPES } from '../uploads';
import { Fields, jsonObject } from '../validate';

type LoanParams = { Params: { uuid: string } };

const MAX_CONTENT = 4000;

function ensureOpen(loan: LoanRecord) {
  // An application that was never completed has nobody to talk to yet.
  if (loan.loanStatus === 'lead') {
    throw new HttpError(409, 'This application is not completed. Messages cannot be sent.', {
      errorCode: 'LOAN_NOT_COMPLETED',
    });
  }
}

export const messageRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get<LoanParams>('/loans/:uuid/messages', async (request) => {
    const loan = visibleLoan(deps, currentUser(request), request.params.uuid);
    const ctx = context(deps, request);
    return deps.store
      .messagesOf(loan.uuid)
      .sort(byOldest)
      .map((record) => message(ctx, record));
  });

  app.post<LoanParams>(
    '/loans/:uuid/messages',
    async (request: FastifyRequest<LoanParams>, reply) => {
      const user = currentUser(request);
      const loan = visibleLoan(deps, user, request.params.uuid);
      ensureOpen(loan);
      const record: MessageRecord = {
        uuid: randomUUID(),
        loanUuid: loan.uuid,
        senderUuid: user.uuid,
        content: '',
        fileId: null,
        createdAt: new Date().toISOString(),
      };
      if (request.isMultipart()) {
        const { files, fields } = await receiveUpload(request, deps, {
          fileField: 'file',
          accept: VIDEO_TYPES,
          kind: 'message',
          loanUuid: loan.uuid,
          uploaderUUID: user.uuid,
          maxFiles: 1,
        });
        record.fileId = files[0].uuid;
        record.content = (fields.content ?? '').trim().slice(0, MAX_CONTENT) || 'Video Message';
      } else {
        const body = new Fields(jsonObject(request.body));
        record.content =
          body.text('content', { label: 'Message', required: true, max: MAX_CONTENT }) ?? '';
        body.done();
      }
      deps.store.messages.set(record.uuid, record);
      reply.code(201);
      return message(context(deps, request), record);
    },
  );
};
