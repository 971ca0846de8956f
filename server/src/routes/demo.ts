import type { FastifyPluginAsync } from 'fastify';

import { advanceLoan } from '../activity/advance';
import { allPushes } from '../activity/queries';
import type { Deps } from '../context';

type DemoDeps = Deps & { reset: () => Promise<void> };

/** Control of the demo for tests and browser journeys; only mounted when demo control is on. */
export const demoRoutes: FastifyPluginAsync<DemoDeps> = async (app, deps) => {
  // Not part of the contract: the demo's own control, left out of the published document.
  const open = { config: { public: true }, schema: { hide: true } };

  app.post('/__demo/reset', open, async () => {
    await deps.reset();
    return { message: 'The demo data was reset.' };
  });

  app.get('/__demo/faults', open, async () => deps.faults.describe());
  app.post('/__demo/faults', open, async (request) => deps.faults.configure(request.body ?? {}));
  app.delete('/__demo/faults', open, async () => {
    deps.faults.clear();
    return deps.faults.describe();
  });

  app.get('/__demo/invitations', open, async () =>
    (await deps.db.selectFrom('invitations').select('record').orderBy('seq').execute()).map(
      (row) => row.record,
    ),
  );
  app.get('/__demo/mails', open, async () =>
    (await deps.db.selectFrom('mails').select('record').orderBy('seq').execute()).map(
      (row) => row.record,
    ),
  );
  app.get('/__demo/pushes', open, async () => allPushes(deps.db));

  // Moves a loan to its next status, so that a demo can watch the timeline and a push change.
  app.post<{ Params: { loanNumber: string } }>(
    '/__demo/loans/:loanNumber/advance',
    open,
    async (request) => {
      const loan = await advanceLoan(deps.db, deps.push, request.params.loanNumber);
      return { loanNumber: loan.loanNumber, loanStatus: loan.loanStatus };
    },
  );
};
