import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { bytes } from './bytes';
import type { Db } from './db/connect';
import { userFromRow } from './db/rows';
import { forbidden, unauthorized } from './errors';
import type { Role, UserRecord } from './types';

const scryptAsync = promisify(scrypt) as unknown as (
  password: string,
  salt: Uint8Array,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, bytes(salt), KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Compared against when the address is unknown, so that a miss takes as long as a wrong password.
const DUMMY_HASH = `scrypt$${'00'.repeat(16)}$${'00'.repeat(KEY_LENGTH)}`;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, bytes(Buffer.from(saltHex, 'hex')), expected.length);
  return timingSafeEqual(bytes(actual), bytes(expected)) && stored !== null;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Bearer tokens issued at sign-in, kept in the database so that every server process knows them
 * and a revocation through one is seen by all. Only their digests are kept; expired ones are
 * swept away.
 */
export class Sessions {
  private sweptAt = 0;

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
  ) {}

  async issue(
    userUuid: string,
    now = Date.now(),
  ): Promise<{ accessToken: string; expiresIn: number }> {
    await this.prune(now);
    const accessToken = randomBytes(32).toString('base64url');
    await this.db
      .insertInto('sessions')
      .values({ digest: digest(accessToken), userUuid, expiresAt: now + this.ttlMs })
      .execute();
    return { accessToken, expiresIn: Math.floor(this.ttlMs / 1000) };
  }

  /** Drops expired sessions, at most once a minute (or once per lifetime, when that is shorter). */
  async prune(now = Date.now()): Promise<void> {
    if (now - this.sweptAt < Math.min(60_000, this.ttlMs)) return;
    this.sweptAt = now;
    await this.db.deleteFrom('sessions').where('expiresAt', '<=', now).execute();
  }

  /** Ends the session of this token (sign-out). */
  async revoke(token: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('digest', '=', digest(token)).execute();
  }

  /** The signed-in user of a token that is still valid. */
  async resolve(token: string): Promise<UserRecord | undefined> {
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('users', 'users.uuid', 'sessions.userUuid')
      .selectAll('users')
      .where('sessions.digest', '=', digest(token))
      .where('sessions.expiresAt', '>', Date.now())
      .executeTakeFirst();
    return row && userFromRow(row);
  }

  /** Ends every session of a user but the one given (after a password change). */
  async revokeOthers(userUuid: string, keepToken: string, db: Db = this.db): Promise<void> {
    await db
      .deleteFrom('sessions')
      .where('userUuid', '=', userUuid)
      .where('digest', '<>', digest(keepToken))
      .execute();
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export async function authenticate(
  request: FastifyRequest,
  sessions: Sessions,
): Promise<UserRecord> {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Authentication is required.');
  const user = await sessions.resolve(token);
  if (!user) throw unauthorized('Your session is not valid. Please sign in again.');
  return user;
}

export function requireRole(user: UserRecord, roles: readonly Role[], action: string): void {
  if (!roles.includes(user.role)) throw forbidden(`Your role is not allowed to ${action}.`);
}
