import type { FastifyPluginAsync } from 'fastify';
import { randomUUID } from 'node:crypto';

import { requireRole } from '../auth';
import { type Deps, context, currentUser, visibleLoan } from '../context';
import { HttpError, notFound } from '../errors';
import { borrowerOf, loanOverview, loanSummary } from '../serialize';
import { byNewest, canSeeLoan } from '../store';
import type { LoanRecord } from '../types';

// Statuses the app shows as past the application; every other one (and an application still
// being filled in online) shows as a lead, which the overview offers to remind.
const PAST_APPLICATION = [
  'application',
  'processing',
  'underwriting',
  'approved',
  'closing',
  'funded',
];

const isIncomplete = (loan: LoanRecord) =>
  loan.applicationStatus === 'started' || !PAST_APPLICATION.includes(loan.loanStatus);

export const loanRoutes: FastifyPluginAsync<Deps> = async (app, deps) => {
  app.get('/loans', async (request) => {
    const user = currentUser(request);
    return deps.store.loansOf(user).sort(byNewest).map(loanSummary);
  });

  app.get<{ Params: { uuid: string } }>('/loans/:uuid/overview', async (request) => {
    const user = currentUser(request);
    return loanOverview(context(deps, request), visibleLoan(deps, user, request.params.uuid));
  });

  app.get<{ Params: { loanNumber: string } }>(
    '/loans/pipeline/:loanNumber/overview',
    async (request) => {
      const user = currentUser(request);
      requireRole(user, ['officer', 'partner', 'admin'], 'open the pipeline');
      const loan = deps.store.loanByNumber(request.params.loanNumber);
      if (!loan || !canSeeLoan(user, loan)) throw notFound('Loan not found.');
      return loanOverview(context(deps, request), loan);
    },
  );

  app.get<{ Params: { uuid: string } }>('/loans/:uuid/remind-incomplete-loan', async (request) => {
    const user = currentUser(request);
    const loan = visibleLoan(deps, user, request.params.uuid);
    if (!isIncomplete(loan))
      throw new HttpError(409, 'Only an application that is not finished can be reminded.');
    const borrower = borrowerOf(context(deps, request), loan);
    if (!borrower) throw notFound('This loan has no borrower to remind.');
    deps.store.mails.push({
      uuid: randomUUID(),
      kind: 'reminder',
      to: [borrower.email],
      subject: `Please finish your loan application ${loan.loanNumber}`,
      createdAt: new Date().toISOString(),
    });
    return { message: 'Your reminder was successfully sent.', sentTo: borrower.email };
  });
};
