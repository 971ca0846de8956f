/*
 * Serves the tasks of a loan: reading, creating, changing, deleting and uploading files to them.
 * Each handler resolves the loan through visibleLoan first, and the later task lookups are
 * confined to that loan. Changes to an existing task go through lockedTask inside a transaction,
 * so they run one after another and version rises by one per change or upload. Work outside the
 * database, such as delivering the push or removing files from disk, follows the commit on create
 * and delete.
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
import { taskFromRow, taskRow } from '../db/rows';
import { invalid, notFound } from '../errors';
import { idempotencyOf, replay, storedAnswer } from '../idempotency';
import { queueMail } from '../mails';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';
import type { TaskBody, TaskChanges } from '../schemas/types';
import { task } from '../serialize';
import type { LoanRecord, TaskRecord } from '../types';
import { DOCUMENT_TYPES, receiveUpload } from '../uploads';
import { checkVersion, withVersion } from '../versions';

type TaskParams = { Params: { uuid: string; taskUuid: string } };

/**
 * The four fields a client may set. uuid, loanUuid, timestamps and version are filled in by the
 * handlers.
 */
type TaskFields = Pick<TaskRecord, 'type' | 'description' | 'emailRecipient' | 'loanUserUUID'>;

// The body is checked by its schema before the handler reads it (after the access checks).
const checked = { attachValidation: true };

/** Refuses a task addressed to anyone but a borrower of the loan. */
function checkAddressee(loan: LoanRecord, loanUserUUID: string) {
  // The id is that of the person's entry on the loan, not of the user account; notify later goes
  // from this entry to the account through userUuid.
  const addressed = loan.loanUsers.some(
    (entry) =>
      entry.uuid === loanUserUUID && (entry.role === 'borrower' || entry.role === 'co-borrower'),
  );
  if (!addressed)
    throw invalid([
      {
        field: 'loanUserUUID',
        message: 'The task must be addressed to a borrower of this loan.',
      },
    ]);
}

/** A new task's fields. */
function readTask(
  request: Pick<FastifyRequest, 'validationError'> & { body: TaskBody },
  loan: LoanRecord,
): TaskFields {
  // attachValidation lets a request with a refused body reach the handler, so this must run before
  // the body is destructured.
  refuseInvalid(request);
  const { type, description, emailRecipient, loanUserUUID } = request.body;
  checkAddressee(loan, loanUserUUID);
  return { type, description, emailRecipient: emailRecipient ?? false, loanUserUUID };
}

/** The fields a change names; the rest stay as they are. */
function readChanges(
  request: Pick<FastifyRequest, 'validationError'> & { body: TaskChanges },
  loan: LoanRecord,
): Partial<TaskFields> {
  refuseInvalid(request);
  const { type, description, emailRecipient, loanUserUUID } = request.body;
  // Only named fields enter the object, because the update spreads it into set. Null or an empty
  // text counts as not named, while false is a real value and needs the typeof test: a null
  // description with emailRecipient false gives { emailRecipient: false }.
  const changes: Partial<TaskFields> = {};
  if (type) changes.type = type;
  if (description) changes.description = description;
  if (typeof emailRecipient === 'boolean') changes.emailRecipient = emailRecipient;
  if (loanUserUUID) {
    checkAddressee(loan, loanUserUUID);
    changes.loanUserUUID = loanUserUUID;
  }
  return changes;
}

/** The task row, locked until the transaction ends; 404 when it is gone. */
async function lockedTask(tx: Db, loan: LoanRecord, taskUuid: string) {
  // Call this inside a transaction: the row lock ends with it. A second writer waits here and then
  // reads the version the first one committed. The loanUuid condition turns a task of another loan
  // into a 404.
  const row = await tx
    .selectFrom('tasks')
    .selectAll()
    .where('uuid', '=', taskUuid)
    .where('loanUuid', '=', loan.uuid)
    .forUpdate()
    .executeTakeFirst();
  if (!row) throw notFound('Task not found.');
  return taskFromRow(row);
}

export const taskRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  // A plain read without a lock, for showing a task or turning down a missing one early. Writers
  // need lockedTask.
  const taskOf = async (loan: LoanRecord, taskUuid: string) => {
    const record = await deps.data.task(loan.uuid, taskUuid);
    if (!record) throw notFound('Task not found.');
    return record;
  };

  // Queues the mail on the caller's transaction, so a rollback drops it together with the task. It
  // ends quietly when the flag is off or when no loan entry or user matches, and the task is still
  // created.
  const notify = async (tx: Db, loan: LoanRecord, record: TaskFields) => {
    if (!record.emailRecipient) return;
    const seat = loan.loanUsers.find((entry) => entry.uuid === record.loanUserUUID);
    const recipient = seat && (await new Data(tx).user(seat.userUuid));
    if (!recipient) return;
    await queueMail(tx, {
      kind: 'task',
      to: [recipient.email],
      subject: `New task on your loan ${loan.loanNumber}`,
    });
  };

  app.get('/loans/:uuid/tasks', { schema: schemas.tasks }, async (request) => {
    const loan = await visibleLoan(deps, currentUser(request), request.params.uuid);
    return (await deps.data.tasksOf(loan.uuid)).map(task);
  });

  app.get('/loans/:uuid/tasks/:taskUuid', { schema: schemas.task }, async (request, reply) => {
    const loan = await visibleLoan(deps, currentUser(request), request.params.uuid);
    return withVersion(reply, task(await taskOf(loan, request.params.taskUuid)));
  });

  const create = { schema: schemas.taskCreate, ...checked };
  app.post('/loans/:uuid/tasks', create, async (request, reply) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'create tasks');
    const now = new Date().toISOString();
    // readTask runs while the record is being built, so a refused body or addressee throws before
    // the transaction opens.
    const record: TaskRecord = {
      uuid: randomUUID(),
      loanUuid: loan.uuid,
      ...readTask(request, loan),
      fileIds: [],
      createdAt: now,
      updatedAt: now,
      version: 1,
    };
    // The task, its mail and its activity are written together or not at all. The callback hands
    // the push out so that deliver runs only once the task is committed.
    const push = await deps.db.transaction().execute(async (tx) => {
      await tx.insertInto('tasks').values(taskRow(record)).execute();
      await notify(tx, loan, record);
      return recordActivity(tx, loan, {
        kind: 'taskAdded',
        actorUuid: user.uuid,
        subject: { type: 'task', uuid: record.uuid },
        createdAt: now,
      });
    });
    deliver(deps.db, deps.push, push);
    reply.code(201);
    // A task just created has no files, so the answer is built from the record without another
    // read.
    return withVersion(reply, task({ ...record, files: [] }));
  });

  const update = { schema: schemas.taskUpdate, ...checked };
  app.put('/loans/:uuid/tasks/:taskUuid', update, async (request, reply) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'change tasks');
    // Checked before the transaction, so a bad body never takes the row lock.
    const changes = readChanges(request, loan);
    // The answer is read in the same transaction, so its version is this write's.
    const saved = await deps.db.transaction().execute(async (tx) => {
      const current = await lockedTask(tx, loan, request.params.taskUuid);
      // The comparison needs the locked row. If two clients both read version 4, the first writes
      // 5, and the second, having waited for the lock, is compared with 5 and not with the 4 it
      // saw.
      checkVersion(request, current.version);
      await tx
        .updateTable('tasks')
        .set({ ...changes, updatedAt: new Date().toISOString(), version: current.version + 1 })
        .where('uuid', '=', current.uuid)
        .execute();
      return new Data(tx).task(loan.uuid, current.uuid);
    });
    return withVersion(reply, task(saved!));
  });

  app.delete('/loans/:uuid/tasks/:taskUuid', { schema: schemas.taskDelete }, async (request) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'delete tasks');
    // The deleted file rows are returned because they are the last record of what to remove from
    // disk. An upload takes the same lock, so it either commits before the delete or finds the
    // task gone.
    const files = await deps.db.transaction().execute(async (tx) => {
      const current = await lockedTask(tx, loan, request.params.taskUuid);
      await tx.deleteFrom('tasks').where('uuid', '=', current.uuid).execute();
      return tx.deleteFrom('files').where('ownerUuid', '=', current.uuid).returningAll().execute();
    });
    // The rows are gone, so nobody reaches the files any more: they leave the disk after them.
    await Promise.all(files.map((file) => deps.files.remove({ ...file, recipe: null })));
    return { message: 'The task was deleted.', uuid: request.params.taskUuid };
  });

  // There is no requireRole here: anyone visibleLoan lets through may upload, borrowers included.
  app.put(
    '/loans/:uuid/tasks/:taskUuid/upload',
    { schema: schemas.taskUpload, ...checked },
    async (request: FastifyRequest<TaskParams>, reply) => {
      const user = currentUser(request);
      const loan = await visibleLoan(deps, user, request.params.uuid);
      refuseInvalid(request);
      const idempotent = idempotencyOf(request, user.uuid, request.params.taskUuid);
      // Looked up before the files are received, so a repeated request gets its stored answer
      // without storing the upload or recording the activity again.
      const earlier = await storedAnswer(deps.db, idempotent);
      if (earlier) return replay(reply, earlier);
      // Turns down a missing task before any file is received. It holds no lock, so the commit
      // step below checks again.
      await taskOf(loan, request.params.taskUuid);
      const { files } = await receiveUpload(request, deps, {
        fileField: 'files',
        accept: DOCUMENT_TYPES,
        kind: 'task',
        loanUuid: loan.uuid,
        uploaderUUID: user.uuid,
        maxFiles: 10,
      });
      const answer = await commitUpload(deps, files, idempotent, async (tx) => {
        // The task may have been deleted while the files were coming in. The lock settles that,
        // and the 404 thrown here stops the rows from being inserted.
        const current = await lockedTask(tx, loan, request.params.taskUuid);
        await insertFiles(tx, files, current.uuid);
        await tx
          .updateTable('tasks')
          .set({ updatedAt: new Date().toISOString(), version: current.version + 1 })
          .where('uuid', '=', current.uuid)
          .execute();
        const push = await recordActivity(tx, loan, {
          kind: 'taskUploaded',
          actorUuid: user.uuid,
          subject: { type: 'task', uuid: current.uuid },
        });
        // Read on tx after the inserts and the version step, so the body shows the new files and
        // the new version before the commit.
        const saved = await new Data(tx).task(loan.uuid, current.uuid);
        return { answer: { status: 200, body: task(saved!) }, push };
      });
      // A first answer leaves through the same replay call as a repeated one, so both are written
      // to the reply in the same way.
      return replay(reply, answer);
    },
  );
};
