import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/connect';
import { badRequest, HttpError } from './errors';

// Upload routes take an Idempotency-Key: a client that sends an upload again (it never saw the
// answer) gets the first answer back instead of a second copy of its files.

const KEY = /^[A-Za-z0-9_-]{1,128}$/;
/** Keys are kept this long, then swept away. */
export const KEEP_MS = 24 * 60 * 60 * 1000;

export type Idempotent = { key: string; scope: string; userUuid: string };

export type StoredAnswer = { status: number; body: unknown };

/** The request's key with its scope (route and record), or undefined when it sends none. */
export function idempotencyOf(
  request: FastifyRequest,
  userUuid: string,
  record: string,
): Idempotent | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header))
    throw badRequest(
      'The Idempotency-Key header must be 1 to 128 letters, digits, "-" or "_".',
      'BAD_IDEMPOTENCY_KEY',
    );
  return {
    key: header,
    userUuid,
    scope: `${request.method} ${request.routeOptions.url} ${record}`,
  };
}

/** The answer already given to this key, or undefined; 409 when the key was used elsewhere. */
export async function storedAnswer(
  db: Db,
  idempotent: Idempotent | undefined,
  now = Date.now(),
): Promise<StoredAnswer | undefined> {
  if (!idempotent) return undefined;
  const row = await db
    .selectFrom('idempotency')
    .select(['scope', 'status', 'body'])
    .where('userUuid', '=', idempotent.userUuid)
    .where('key', '=', idempotent.key)
    .where('createdAt', '>', now - KEEP_MS)
    .executeTakeFirst();
  if (!row) return undefined;
  if (row.scope !== idempotent.scope)
    throw new HttpError(
      409,
      'This Idempotency-Key was already used for another request. Please send a new key.',
      { errorCode: 'IDEMPOTENCY_KEY_REUSED' },
    );
  return { status: row.status, body: row.body };
}

/**
 * Records the answer of a key inside the transaction that made it; false when another request
 * with the same key got there first (the transaction is then to be undone).
 */
export async function rememberAnswer(
  tx: Db,
  idempotent: Idempotent | undefined,
  answer: StoredAnswer,
  now = Date.now(),
): Promise<boolean> {
  if (!idempotent) return true;
  await tx
    .deleteFrom('idempotency')
    .where('userUuid', '=', idempotent.userUuid)
    .where('key', '=', idempotent.key)
    .where('createdAt', '<=', now - KEEP_MS)
    .execute();
  const inserted = await tx
    .insertInto('idempotency')
    .values({ ...idempotent, ...answer, body: JSON.stringify(answer.body), createdAt: now })
    .onConflict((conflict) => conflict.columns(['userUuid', 'key']).doNothing())
    .returning('key')
    .executeTakeFirst();
  return inserted !== undefined;
}

/** Thrown inside an upload's transaction when its key's answer was stored meanwhile. */
export class AlreadyAnswered extends Error {}

export function replay(reply: FastifyReply, answer: StoredAnswer) {
  return reply.code(answer.status).send(answer.body);
}

/** Sweeps keys older than they are kept, now and then. */
export async function sweepKeys(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('idempotency')
    .where('createdAt', '<=', now - KEEP_MS)
    .execute();
}
