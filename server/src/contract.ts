import path from 'node:path';

import { buildServer, type ServerOptions } from './app';

/** Where the published contract is committed, for the people who build a lender's backend. */
export const CONTRACT_FILE = path.join(__dirname, '..', '..', 'docs', 'openapi.json');

/**
 * The contract as the demo backend's routes make it (what GET /api/openapi.json answers). The
 * server opens its database on the way (`options.database`, else an embedded one in memory).
 */
export async function publishedContract(
  options: ServerOptions = {},
): Promise<Record<string, unknown>> {
  const app = buildServer(options);
  try {
    await app.ready();
    return app.swagger() as unknown as Record<string, unknown>;
  } finally {
    await app.close();
  }
}
