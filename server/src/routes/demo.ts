import type { FastifyPluginAsync } from 'fastify';

import type { Deps } from '../context';

type DemoDeps = Deps & { reset: () => Promise<void> };

/** Control of the demo for tests and browser journeys; only mounted when demo control is on. */
export const demoRoutes: FastifyPluginAsync<DemoDeps> = async (app, deps) => {
  const open = { config: { public: true } };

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

  app.get('/__demo/invitations', open, async () => deps.store.invitations);
  app.get('/__demo/mails', open, async () => deps.store.mails);
};
