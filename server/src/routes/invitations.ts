import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, currentUser } from '../context';
import type { InvitationRecord } from '../types';
import { Fields, isUsPhone, jsonObject } from '../validate';

const CALCULATOR_FIELDS = [
  'purchasePrice',
  'mortgageTerm',
  'downPayment',
  'annualTaxes',
  'interestRate',
  'annualInsurance',
  'monthlyHoa',
] as const;
const isNumberText = (value: string) => /^\d+(\.\d+)?$/.test(value);

export const invitationRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.post('/invitations', async (request, reply) => {
    const user = currentUser(request);
    requireRole(user, ['officer', 'partner', 'admin'], 'send invitations');
    const body = new Fields(jsonObject(request.body));
    const firstName = body.text('firstName', { label: 'First name', required: true, max: 80 });
    const lastName = body.text('lastName', { label: 'Last name', max: 80 }) ?? '';
    const email = body.email('email', 'Email address');
    const phone = body.text('phone', {
      label: 'Mobile number',
      max: 40,
      check: isUsPhone,
      checkMessage: 'Invalid Phone.',
    });
    const fromCalculator = body.bool('fromCalculator', 'From calculator') ?? false;
    let calculatorParams: Record<string, string> | null = null;
    if (fromCalculator) {
      const params = body.object('calculatorParams', 'Calculator results');
      if (params) {
        calculatorParams = {};
        for (const key of CALCULATOR_FIELDS) {
          calculatorParams[key] =
            params.text(key, {
              label: key,
              required: true,
              max: 20,
              check: isNumberText,
              checkMessage: `${key} must be a plain number.`,
            }) ?? '';
        }
      }
    }
    body.done();
    const invitation: InvitationRecord = {
      uuid: randomUUID(),
      invitedByUuid: user.uuid,
      firstName: firstName!,
      lastName,
      email: email!,
      phone: phone || null,
      fromCalculator,
      calculatorParams,
      createdAt: new Date().toISOString(),
    };
    deps.store.invitations.push(invitation);
    deps.store.mails.push({
      uuid: randomUUID(),
      kind: 'invitation',
      to: [invitation.email],
      subject: fromCalculator
        ? `${user.firstName} ${user.lastName} sent you your payment estimate`
        : `${user.firstName} ${user.lastName} invites you to apply`,
      createdAt: invitation.createdAt,
    });
    reply.code(201);
    return invitation;
  });
};
