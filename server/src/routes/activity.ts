/*
 * Serves a loan's events in pages and lets a user move a read mark over them, with the unread
 * count in each answer. Each handler resolves the user first, then the loan through visibleLoan,
 * and queries by the two resulting uuids, so counts and marks are per user and loan.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { eventsPage, markRead, unreadCount } from '../activity/queries';
import { activityEvent } from '../activity/serialize';
import { type Deps, currentUser, visibleLoan } from '../context';
import { notFound } from '../errors';
import { pageQuery, pageRecord } from '../paging';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';

// The query and body are checked by their schemas before the handler reads them (after the
// access checks).
const checked = { attachValidation: true };

/** A loan's activity feed, page by page, and the signed-in user's read mark on it. */
export const activityRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  app.get('/loans/:uuid/events', { schema: schemas.events, ...checked }, async (request) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    // With attachValidation Fastify runs the handler even on invalid input, so this must stay
    // ahead of the first use of the query.
    refuseInvalid(request);
    const paging = pageQuery(request.query as Record<string, unknown>);
    const [{ rows, total }, unread] = await Promise.all([
      eventsPage(deps.db, user.uuid, loan.uuid, paging),
      unreadCount(deps.db, user.uuid, loan.uuid),
    ]);
    // The total spans all pages: 31 events at the default limit of 15 give totalPages 3.
    const page = pageRecord(rows.map(activityEvent), total, paging);
    return { ...page, meta: { ...page.meta, unread } };
  });

  app.get('/loans/:uuid/events/unread', { schema: schemas.eventsUnread }, async (request) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    return { unread: await unreadCount(deps.db, user.uuid, loan.uuid) };
  });

  app.put(
    '/loans/:uuid/events/read',
    { schema: schemas.eventsRead, ...checked },
    async (request) => {
      const user = currentUser(request);
      const loan = await visibleLoan(deps, user, request.params.uuid);
      refuseInvalid(request);
      // A false result becomes a 404, so the count below is reached only after markRead succeeded
      // and is read afresh.
      if (!(await markRead(deps.db, user.uuid, loan.uuid, request.body.through)))
        throw notFound('This event is not part of the loan.');
      return { unread: await unreadCount(deps.db, user.uuid, loan.uuid) };
    },
  );
};
