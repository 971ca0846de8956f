import type { FastifyRequest } from 'fastify';

import type { PushSettings } from './activity/record';
import type { Sessions } from './auth';
import { canSeeLoan, type Data } from './data';
import type { Db } from './db/connect';
import type { DeviceTokens } from './devices';
import { notFound, unauthorized } from './errors';
import type { Faults } from './faults';
import type { FileStorage } from './files';
import type { Context } from './serialize';
import type { Throttle } from './throttle';
import type { LoanRecord, UserRecord } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    user?: UserRecord;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/** What every route module is given. */
export type Deps = {
  db: Db;
  /** Reads of the records. */
  data: Data;
  files: FileStorage;
  sessions: Sessions;
  devices: DeviceTokens;
  faults: Faults;
  /** Failed sign-ins. */
  signInThrottle: Throttle;
  /** Password-reset requests. */
  resetThrottle: Throttle;
  /** Wrong current passwords on the password-change form. */
  passwordThrottle: Throttle;
  maxFileBytes: number;
  /** How pushes are sent: recorded always, through the push service when it is configured. */
  push: PushSettings;
  /** Origin of the addresses the server hands out: PUBLIC_URL, else the address it listens on. */
  origin: () => string;
};

export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw unauthorized();
  return request.user;
}

export function origin(deps: Deps): string {
  return deps.origin();
}

export function context(deps: Deps): Context {
  return { files: deps.files, origin: deps.origin() };
}

/** A loan the user may see; any other answers as missing, so that its existence is not told. */
export async function visibleLoan(deps: Deps, user: UserRecord, uuid: string): Promise<LoanRecord> {
  const loan = await deps.data.loan(uuid);
  if (!loan || !canSeeLoan(user, loan)) throw notFound('Loan not found.');
  return loan;
}
