/*
 * Lets people list, read, create and change the document requests of a loan and upload files to
 * them. Every route resolves the loan through visibleLoan first, and the writing routes then check
 * the role before they report a bad body, so the access answer comes before any form error. A
 * change or an upload to an existing request locks its row inside a transaction and raises the
 * version by one from the locked value. Creating and uploading also record an activity in that
 * same transaction, so the loan's history and its paperwork cannot disagree.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { deliver, recordActivity } from '../activity/record';
import { requireRole } from '../auth';
import { commitUpload, insertFiles } from '../commit';
import { type Deps, currentUser, visibleLoan } from '../context';
import { Data } from '../data';
import type { Db } from '../db/connect';
import { documentFromRow, documentRow } from '../db/rows';
import { notFound } from '../errors';
import { idempotencyOf, replay, storedAnswer } from '../idempotency';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';
import type { DocumentBody, DocumentChanges } from '../schemas/types';
import { documentRequest } from '../serialize';
import type { DocumentRecord, LoanRecord, Role } from '../types';
import { DOCUMENT_TYPES, receiveUpload } from '../uploads';
import { checkVersion, withVersion } from '../versions';

type DocumentParams = { Params: { uuid: string; documentUuid: string } };

// Partners follow the loan but do not handle its paperwork.
const WRITERS: Role[] = ['borrower', 'officer', 'admin'];

// The body is checked by its schema before the handler reads it (after the access checks).
const checked = { attachValidation: true };

/** A new request's fields. */
function readDocument(request: Pick<FastifyRequest, 'validationError'> & { body: DocumentBody }) {
  // With attachValidation the handler runs even when the body failed its schema, so this has to
  // come before the first read of the body.
  refuseInvalid(request);
  const { description, type } = request.body;
  return { description, type };
}

/** The fields a change names; the rest stay as they are. */
function readChanges(
  request: Pick<FastifyRequest, 'validationError'> & { body: DocumentChanges },
): Partial<Pick<DocumentRecord, 'description' | 'type'>> {
  refuseInvalid(request);
  const { description, type } = request.body;
  // A field that is missing or empty gets no key at all, so spreading the result into an update
  // leaves that column alone. For example, an empty description with a type of "x" gives only the
  // type.
  return { ...(description ? { description } : {}), ...(type ? { type } : {}) };
}

/** The request's row, locked until the transaction ends; 404 when it is gone. */
async function lockedDocument(tx: Db, loan: LoanRecord, uuid: string) {
  // The loan is part of the condition, so a uuid that belongs to another loan gives the same 404
  // as one that does not exist. Callers must pass a transaction: the lock is what keeps the
  // version they read here current until they write.
  const row = await tx
    .selectFrom('documents')
    .selectAll()
    .where('uuid', '=', uuid)
    .where('loanUuid', '=', loan.uuid)
    .forUpdate()
    .executeTakeFirst();
  if (!row) throw notFound('Document request not found.');
  return documentFromRow(row);
}

export const documentRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  // Reads without a lock, which is enough for showing a record or for an early 404. Code that goes
  // on to write uses lockedDocument instead.
  const documentOf = async (loan: LoanRecord, uuid: string) => {
    const record = await deps.data.document(loan.uuid, uuid);
    if (!record) throw notFound('Document request not found.');
    return record;
  };

  app.get('/loans/:uuid/documents', { schema: schemas.documents }, async (request) => {
    const loan = await visibleLoan(deps, currentUser(request), request.params.uuid);
    return (await deps.data.documentsOf(loan.uuid)).map(documentRequest);
  });

  const one = { schema: schemas.document };
  app.get('/loans/:uuid/documents/:documentUuid', one, async (request, reply) => {
    const loan = await visibleLoan(deps, currentUser(request), request.params.uuid);
    return withVersion(reply, documentRequest(await documentOf(loan, request.params.documentUuid)));
  });

  const create = { schema: schemas.documentCreate, ...checked };
  app.post('/loans/:uuid/documents', create, async (request, reply) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    requireRole(user, WRITERS, 'create document requests');
    const now = new Date().toISOString();
    // readDocument runs while this record is being built, so an invalid body is refused before the
    // transaction opens. Both timestamps and the activity below share one value of now, and the
    // version starts at 1.
    const record: DocumentRecord = {
      uuid: randomUUID(),
      loanUuid: loan.uuid,
      ...readDocument(request),
      fileIds: [],
      createdAt: now,
      updatedAt: now,
      version: 1,
    };
    // The row and its activity are committed together or not at all. The push is handed out of the
    // transaction, not delivered inside it, so nobody is notified of a request that was rolled
    // back.
    const push = await deps.db.transaction().execute(async (tx) => {
      await tx.insertInto('documents').values(documentRow(record)).execute();
      return recordActivity(tx, loan, {
        kind: 'documentRequested',
        actorUuid: user.uuid,
        subject: { type: 'document', uuid: record.uuid },
        createdAt: now,
      });
    });
    deliver(deps.db, deps.push, push);
    reply.code(201);
    return withVersion(reply, documentRequest({ ...record, files: [] }));
  });

  const update = { schema: schemas.documentUpdate, ...checked };
  app.put('/loans/:uuid/documents/:documentUuid', update, async (request, reply) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    requireRole(user, WRITERS, 'change document requests');
    // Read after the role check and before the transaction, so a refused body never takes a row
    // lock.
    const changes = readChanges(request);
    // The answer is read in the same transaction, so its version is this write's.
    const saved = await deps.db.transaction().execute(async (tx) => {
      const current = await lockedDocument(tx, loan, request.params.documentUuid);
      // The version is compared while the row is locked. If it were compared before the lock, two
      // requests that both saw version 3 could both pass and both write version 4, and the later
      // one would silently undo the earlier.
      checkVersion(request, current.version);
      await tx
        .updateTable('documents')
        .set({ ...changes, updatedAt: new Date().toISOString(), version: current.version + 1 })
        .where('uuid', '=', current.uuid)
        .execute();
      return new Data(tx).document(loan.uuid, current.uuid);
    });
    return withVersion(reply, documentRequest(saved!));
  });

  // The order of steps matters here: access, then the stored answer, then the existence of the
  // request, and only then the receiving of files. Each of these can end the call before an upload
  // is taken in.
  app.post(
    '/loans/:uuid/documents/:documentUuid/upload',
    { schema: schemas.documentUpload, ...checked },
    async (request: FastifyRequest<DocumentParams>, reply) => {
      const user = currentUser(request);
      const loan = await visibleLoan(deps, user, request.params.uuid);
      requireRole(user, WRITERS, 'upload documents');
      refuseInvalid(request);
      const idempotent = idempotencyOf(request, user.uuid, request.params.documentUuid);
      // A repeat of an upload that already has a stored answer gets that answer back, so its files
      // are not received again and the version does not rise twice.
      const earlier = await storedAnswer(deps.db, idempotent);
      if (earlier) return replay(reply, earlier);
      // This result is not kept; the call only gives a 404 before up to 20 files are received. The
      // row is looked up again under a lock below, because it can change or vanish while the
      // upload is running.
      await documentOf(loan, request.params.documentUuid);
      const { files } = await receiveUpload(request, deps, {
        fileField: 'files',
        accept: DOCUMENT_TYPES,
        kind: 'document',
        loanUuid: loan.uuid,
        uploaderUUID: user.uuid,
        maxFiles: 20,
      });
      const answer = await commitUpload(deps, files, idempotent, async (tx) => {
        const current = await lockedDocument(tx, loan, request.params.documentUuid);
        await insertFiles(tx, files, current.uuid);
        // Added files count as a change to the request, so a client still holding the earlier
        // version number no longer matches it.
        await tx
          .updateTable('documents')
          .set({ updatedAt: new Date().toISOString(), version: current.version + 1 })
          .where('uuid', '=', current.uuid)
          .execute();
        const push = await recordActivity(tx, loan, {
          kind: 'documentUploaded',
          actorUuid: user.uuid,
          subject: { type: 'document', uuid: current.uuid },
        });
        // Read through the transaction, so the answer already includes the files inserted above
        // and the raised version, neither of which is visible outside it yet.
        const saved = await new Data(tx).document(loan.uuid, current.uuid);
        return { answer: { status: 200, body: documentRequest(saved!) }, push };
      });
      // The first answer goes out through the same function as a repeated one, so both are built
      // from the same stored status and body.
      return replay(reply, answer);
    },
  );
};
