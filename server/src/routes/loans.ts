/*
 * Lists the loans a user can see, opens one with its people, timeline and open items, and reminds
 * a borrower of an unfinished application. An overview can be reached by uuid or, for the pipeline
 * roles, by loan number; both ways end in the same loanOverview call and differ only in how the
 * loan is found and access is checked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { openItems, timelineOf } from '../activity/queries';
import { requireRole } from '../auth';
import { type Deps, currentUser, visibleLoan } from '../context';
import { canSeeLoan } from '../data';
import { HttpError, notFound } from '../errors';
import { queueMail } from '../mails';
import { schemas } from '../schemas/routes';
import { borrowerSeat, loanOverview, loanSummary } from '../serialize';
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

/**
 * Either condition is enough. A loan in "processing" whose application is still "started" counts
 * as incomplete, and so does one with the status "lead", whatever its application status. A status
 * that is not in the list above is treated as incomplete too.
 */
const isIncomplete = (loan: LoanRecord) =>
  loan.applicationStatus === 'started' || !PAST_APPLICATION.includes(loan.loanStatus);

/** The loan's timeline and its open paperwork. */
const progressOf = async (deps: Deps, loan: LoanRecord) => {
  // The two queries do not depend on each other, so they run side by side; if either fails, the
  // whole overview fails.
  const [timeline, open] = await Promise.all([
    timelineOf(deps.db, loan.uuid),
    openItems(deps.db, loan.uuid),
  ]);
  return { timeline, openItems: open };
};

/** Everyone seated in the loan, by their user id. */
const peopleOf = (deps: Deps, loan: LoanRecord) =>
  deps.data.users(loan.loanUsers.map((entry) => entry.userUuid));

export const loanRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  app.get('/loans', { schema: schemas.loans }, async (request) => {
    const user = currentUser(request);
    return (await deps.data.loansOf(user)).map(loanSummary);
  });

  app.get('/loans/:uuid/overview', { schema: schemas.overview }, async (request) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    return loanOverview(await peopleOf(deps, loan), loan, await progressOf(deps, loan));
  });

  app.get(
    '/loans/pipeline/:loanNumber/overview',
    { schema: schemas.pipelineOverview },
    async (request) => {
      const user = currentUser(request);
      requireRole(user, ['officer', 'partner', 'admin'], 'open the pipeline');
      const loan = await deps.data.loanByNumber(request.params.loanNumber);
      // A loan the user may not see gives the same answer as a number that does not exist, so the
      // reply does not reveal that the loan is there.
      if (!loan || !canSeeLoan(user, loan)) throw notFound('Loan not found.');
      return loanOverview(await peopleOf(deps, loan), loan, await progressOf(deps, loan));
    },
  );

  const remind = { schema: schemas.remind };
  app.get('/loans/:uuid/remind-incomplete-loan', remind, async (request) => {
    const user = currentUser(request);
    const loan = await visibleLoan(deps, user, request.params.uuid);
    // Checked before the borrower is looked up, so a loan past its application gives a 409 even
    // when nobody is seated as borrower.
    if (!isIncomplete(loan))
      throw new HttpError(409, 'Only an application that is not finished can be reminded.');
    const seat = borrowerSeat(loan);
    // Without a borrower's seat there is no lookup and the missing seat itself is carried on, so
    // an empty seat and an unknown user both end in the 404 below.
    const borrower = seat && (await deps.data.user(seat.userUuid));
    if (!borrower) throw notFound('This loan has no borrower to remind.');
    await queueMail(deps.db, {
      kind: 'reminder',
      to: [borrower.email],
      subject: `Please finish your loan application ${loan.loanNumber}`,
    });
    return { message: 'Your reminder was successfully sent.', sentTo: borrower.email };
  });
};
