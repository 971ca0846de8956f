import type { FastifyRequest } from 'fastify';

import type { Sessions } from './auth';
import { notFound, unauthorized } from './errors';
import type { Faults } from './faults';
import type { FileStorage } from './files';
import type { Lists } from './lists';
import type { Context } from './serialize';
import { canSeeLoan, type Store } from './store';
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
  store: Store;
  /** The paged lists, kept in order: tell it about writes that change them. */
  lists: Lists;
  files: FileStorage;
  sessions: Sessions;
  faults: Faults;
  /** Failed sign-ins, per account and per address. */
  signInThrottle: Throttle;
  /** Password-reset requests, per account and per address. */
  resetThrottle: Throttle;
  maxFileBytes: number;
  /** Fixed origin for the addresses the server hands out; else the one the request came to. */
  publicUrl?: string;
};

export function currentUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw unauthorized();
  return request.user;
}

export function origin(deps: Deps, request: FastifyRequest): string {
  return deps.publicUrl?.replace(/\/+$/, '') ?? `${request.protocol}://${request.host}`;
}

export function context(deps: Deps, request: FastifyRequest): Context {
  return { store: deps.store, files: deps.files, origin: origin(deps, request) };
}

/** A loan the user may see; any other answers as missing, so that its existence is not told. */
export function visibleLoan(deps: Deps, user: UserRecord, uuid: string): LoanRecord {
  const loan = deps.store.loans.get(uuid);
  if (!loan || !canSeeLoan(user, loan)) throw notFound('Loan not found.');
  return loan;
}
