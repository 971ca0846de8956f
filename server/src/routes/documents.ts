import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, context, currentUser, visibleLoan } from '../context';
import { notFound } from '../errors';
import { documentRequest } from '../serialize';
import { byNewest } from '../store';
import { type DocumentRecord, type LoanRecord, type Role, TASK_TYPES } from '../types';
import { DOCUMENT_TYPES, receiveUpload } from '../uploads';
import { Fields, jsonObject } from '../validate';

type LoanParams = { Params: { uuid: string } };
type DocumentParams = { Params: { uuid: string; documentUuid: string } };

// Partners follow the loan but do not handle its paperwork.
const WRITERS: Role[] = ['borrower', 'officer', 'admin'];

function readDocument(body: unknown) {
  const fields = new Fields(jsonObject(body));
  const description = fields.text('description', {
    label: 'Description',
    required: true,
    max: 500,
  });
  const type = fields.oneOf('type', 'Document type', TASK_TYPES);
  fields.done();
  return { description: description!, type: type! };
}

export const documentRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  const documentOf = (loan: LoanRecord, uuid: string): DocumentRecord => {
    const record = deps.store.documents.get(uuid);
    if (!record || record.loanUuid !== loan.uuid) throw notFound('Document request not found.');
    return record;
  };

  app.get<LoanParams>('/loans/:uuid/documents', async (request) => {
    const loan = visibleLoan(deps, currentUser(request), request.params.uuid);
    const ctx = context(deps, request);
    return deps.store
      .documentsOf(loan.uuid)
      .sort(byNewest)
      .map((record) => documentRequest(ctx, record));
  });

  app.post<LoanParams>('/loans/:uuid/documents', async (request, reply) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    requireRole(user, WRITERS, 'create document requests');
    const now = new Date().toISOString();
    const record: DocumentRecord = {
      uuid: randomUUID(),
      loanUuid: loan.uuid,
      ...readDocument(request.body),
      fileIds: [],
      createdAt: now,
      updatedAt: now,
    };
    deps.store.documents.set(record.uuid, record);
    reply.code(201);
    return documentRequest(context(deps, request), record);
  });

  app.put<DocumentParams>('/loans/:uuid/documents/:documentUuid', async (request) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    requireRole(user, WRITERS, 'change document requests');
    const record = documentOf(loan, request.params.documentUuid);
    Object.assign(record, readDocument(request.body), { updatedAt: new Date().toISOString() });
    return documentRequest(context(deps, request), record);
  });

  app.post<DocumentParams>(
    '/loans/:uuid/documents/:documentUuid/upload',
    async (request: FastifyRequest<DocumentParams>) => {
      const user = currentUser(request);
      const loan = visibleLoan(deps, user, request.params.uuid);
      requireRole(user, WRITERS, 'upload documents');
      const record = documentOf(loan, request.params.documentUuid);
      const { files } = await receiveUpload(request, deps, {
        fileField: 'files',
        accept: DOCUMENT_TYPES,
        kind: 'document',
        loanUuid: loan.uuid,
        uploaderUUID: user.uuid,
        maxFiles: 20,
      });
      record.fileIds.push(...files.map((file) => file.uuid));
      record.updatedAt = new Date().toISOString();
      return documentRequest(context(deps, request), record);
    },
  );
};
