/*
 * Records an invitation sent by staff or a partner and queues the mail that goes with it. The role
 * is checked before the body, then both rows are written in one transaction, so there is no
 * invitation without its mail and no mail without its invitation. The stored record is also the
 * answer.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, currentUser } from '../context';
import { queueMail } from '../mails';
import { refuseInvalid } from '../schemas/ajv';
import { schemas } from '../schemas/routes';
import type { InvitationRecord } from '../types';

export const invitationRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  // The body is checked by its schema before the handler reads it (after the access checks).
  const options = { schema: schemas.invitation, attachValidation: true };
  app.post('/invitations', options, async (request, reply) => {
    const user = currentUser(request);
    requireRole(user, ['officer', 'partner', 'admin'], 'send invitations');
    refuseInvalid(request);
    const { firstName, email, phone } = request.body;
    const lastName = request.body.lastName ?? '';
    const fromCalculator = request.body.fromCalculator ?? false;
    // Calculator figures are kept only when the invitation says it came from the calculator;
    // otherwise they are dropped even if the client sent them.
    const calculatorParams = fromCalculator ? (request.body.calculatorParams ?? null) : null;
    const invitation: InvitationRecord = {
      uuid: randomUUID(),
      invitedByUuid: user.uuid,
      firstName,
      lastName,
      email,
      phone: phone || null,
      fromCalculator,
      calculatorParams,
      createdAt: new Date().toISOString(),
    };
    // The mail reuses the invitation's own timestamp, so the two records agree on when it
    // happened. Its subject depends on the same flag that decides whether the figures were kept.
    await deps.db.transaction().execute(async (tx) => {
      await tx
        .insertInto('invitations')
        .values({ uuid: invitation.uuid, record: JSON.stringify(invitation) })
        .execute();
      await queueMail(tx, {
        kind: 'invitation',
        to: [invitation.email],
        subject: fromCalculator
          ? `${user.firstName} ${user.lastName} sent you your payment estimate`
          : `${user.firstName} ${user.lastName} invites you to apply`,
        createdAt: invitation.createdAt,
      });
    });
    reply.code(201);
    return invitation;
  });
};
