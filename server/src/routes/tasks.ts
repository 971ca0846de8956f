import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, context, currentUser, visibleLoan } from '../context';
import { notFound } from '../errors';
import { task } from '../serialize';
import { byNewest } from '../store';
import { type LoanRecord, TASK_TYPES, type TaskRecord } from '../types';
import { DOCUMENT_TYPES, receiveUpload } from '../uploads';
import { Fields, jsonObject } from '../validate';

type LoanParams = { Params: { uuid: string } };
type TaskParams = { Params: { uuid: string; taskUuid: string } };

function readTask(body: unknown, loan: LoanRecord) {
  const fields = new Fields(jsonObject(body));
  const type = fields.oneOf('type', 'Task type', TASK_TYPES);
  const description = fields.text('description', {
    label: 'Description',
    required: true,
    max: 500,
  });
  const emailRecipient = fields.bool('emailRecipient', 'Email recipient') ?? false;
  const loanUserUUID = fields.text('loanUserUUID', {
    label: 'Borrower',
    required: true,
    max: 64,
    check: (value) =>
      loan.loanUsers.some(
        (entry) =>
          entry.uuid === value && (entry.role === 'borrower' || entry.role === 'co-borrower'),
      ),
    checkMessage: 'The task must be addressed to a borrower of this loan.',
  });
  fields.done();
  return { type: type!, description: description!, emailRecipient, loanUserUUID: loanUserUUID! };
}

export const taskRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  const taskOf = (loan: LoanRecord, taskUuid: string): TaskRecord => {
    const record = deps.store.tasks.get(taskUuid);
    if (!record || record.loanUuid !== loan.uuid) throw notFound('Task not found.');
    return record;
  };

  const notify = (loan: LoanRecord, record: TaskRecord) => {
    if (!record.emailRecipient) return;
    const seat = loan.loanUsers.find((entry) => entry.uuid === record.loanUserUUID);
    const recipient = seat && deps.store.users.get(seat.userUuid);
    if (!recipient) return;
    deps.store.mails.push({
      uuid: randomUUID(),
      kind: 'task',
      to: [recipient.email],
      subject: `New task on your loan ${loan.loanNumber}`,
      createdAt: new Date().toISOString(),
    });
  };

  app.get<LoanParams>('/loans/:uuid/tasks', async (request) => {
    const loan = visibleLoan(deps, currentUser(request), request.params.uuid);
    const ctx = context(deps, request);
    return deps.store
      .tasksOf(loan.uuid)
      .sort(byNewest)
      .map((record) => task(ctx, record));
  });

  app.post<LoanParams>('/loans/:uuid/tasks', async (request, reply) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'create tasks');
    const now = new Date().toISOString();
    const record: TaskRecord = {
      uuid: randomUUID(),
      loanUuid: loan.uuid,
      ...readTask(request.body, loan),
      fileIds: [],
      createdAt: now,
      updatedAt: now,
    };
    deps.store.tasks.set(record.uuid, record);
    notify(loan, record);
    reply.code(201);
    return task(context(deps, request), record);
  });

  app.put<TaskParams>('/loans/:uuid/tasks/:taskUuid', async (request) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'change tasks');
    const record = taskOf(loan, request.params.taskUuid);
    Object.assign(record, readTask(request.body, loan), { updatedAt: new Date().toISOString() });
    return task(context(deps, request), record);
  });

  app.delete<TaskParams>('/loans/:uuid/tasks/:taskUuid', async (request) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    requireRole(user, ['officer', 'admin'], 'delete tasks');
    const record = taskOf(loan, request.params.taskUuid);
    deps.store.tasks.delete(record.uuid);
    for (const id of record.fileIds) {
      const file = deps.store.files.get(id);
      deps.store.files.delete(id);
      if (file) await deps.files.remove(file);
    }
    return { message: 'The task was deleted.', uuid: record.uuid };
  });

  app.put<TaskParams>(
    '/loans/:uuid/tasks/:taskUuid/upload',
    async (request: FastifyRequest<TaskParams>) => {
      const user = currentUser(request);
      const loan = visibleLoan(deps, user, request.params.uuid);
      const record = taskOf(loan, request.params.taskUuid);
      const { files } = await receiveUpload(request, deps, {
        fileField: 'files',
        accept: DOCUMENT_TYPES,
        kind: 'task',
        loanUuid: loan.uuid,
        uploaderUUID: user.uuid,
        maxFiles: 10,
      });
      record.fileIds.push(...files.map((file) => file.uuid));
      record.updatedAt = new Date().toISOString();
      return task(context(deps, request), record);
    },
  );
};
