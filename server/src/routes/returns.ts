/*
 * Registers one POST return route per ITEMS entry, both served by the same handler. A request
 * passes loan visibility, then the role check, then the schema verdict, so a caller without access
 * is not told about problems in the body. The transaction confirms that the item belongs to the
 * loan and records the activity with the reason; its result goes to deliver after the commit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { deliver, recordActivity } from '../activity/record';
import { requireRole } from '../auth';
import { type Deps, currentUser, visibleLoan } from '../context';
import { notFound } from '../errors';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';

/**
 * The literal types from "as const" let table and kind fit the typed query and the activity call.
 * param must equal the placeholder in path, or the handler finds no id under that name.
 */
const ITEMS = [
  {
    type: 'task',
    path: 'tasks/:taskUuid',
    param: 'taskUuid',
    schema: schemas.taskReturn,
    table: 'tasks',
    missing: 'Task not found.',
    kind: 'taskReturned',
  },
  {
    type: 'document',
    path: 'documents/:documentUuid',
    param: 'documentUuid',
    schema: schemas.documentReturn,
    table: 'documents',
    missing: 'Document request not found.',
    kind: 'documentReturned',
  },
] as const;

type ReturnParams = { uuid: string; taskUuid?: string; documentUuid?: string };

/** An officer sends a task or a document request back to the borrower, saying why. */
export const returnRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  for (const item of ITEMS) {
    // The body is checked by its schema before the handler reads it (after the access checks).
    const options = { schema: item.schema, attachValidation: true };
    app.post(`/loans/:uuid/${item.path}/return`, options, async (request) => {
      const params = request.params as ReturnParams;
      const itemUuid = params[item.param] ?? '';
      const user = currentUser(request);
      const loan = await visibleLoan(deps, user, params.uuid);
      requireRole(user, ['officer', 'admin'], 'send items back');
      refuseInvalid(request);
      const { reason } = request.body;
      const push = await deps.db.transaction().execute(async (tx) => {
        const record = await tx
          .selectFrom(item.table)
          .select('uuid')
          .where('uuid', '=', itemUuid)
          .where('loanUuid', '=', loan.uuid)
          .executeTakeFirst();
        // Throwing inside the callback rolls the transaction back. An item of another loan gets
        // the same 404 as an unknown id.
        if (!record) throw notFound(item.missing);
        return recordActivity(tx, loan, {
          kind: item.kind,
          actorUuid: user.uuid,
          subject: { type: item.type, uuid: record.uuid },
          reason,
        });
      });
      deliver(deps.db, deps.push, push);
      return { message: 'The item was sent back.', uuid: itemUuid };
    });
  }
};
