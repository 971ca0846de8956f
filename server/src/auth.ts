import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { bytes } from './bytes';
import { forbidden, unauthorized } from './errors';
import type { Store } from './store';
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

type Session = { userUuid: string; expiresAt: number };

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

/** Bearer tokens issued at sign-in. Only their digests are kept; expired ones are swept away. */
export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private sweptAt = 0;

  constructor(private readonly ttlMs: number) {}

  issue(userUuid: string, now = Date.now()): { accessToken: string; expiresIn: number } {
    this.prune(now);
    const accessToken = randomBytes(32).toString('base64url');
    this.sessions.set(digest(accessToken), { userUuid, expiresAt: now + this.ttlMs });
    return { accessToken, expiresIn: Math.floor(this.ttlMs / 1000) };
  }

  /** Drops expired sessions, at most once a minute (or once per lifetime, when that is shorter). */
  prune(now = Date.now()): void {
    if (now - this.sweptAt < Math.min(60_000, this.ttlMs)) return;
    this.sweptAt = now;
    for (const [key, session] of this.sessions) {
      if (session.expiresAt <= now) this.sessions.delete(key);
    }
  }

  get size(): number {
    return this.sessions.size;
  }

  /** Ends the session of this token (sign-out). */
  revoke(token: string): void {
    this.sessions.delete(digest(token));
  }

  resolve(token: string): string | undefined {
    const key = digest(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return session.userUuid;
  }

  /** Ends every session of a user but the one given (after a password change). */
  revokeOthers(userUuid: string, keepToken: string): void {
    const keep = digest(keepToken);
    for (const [key, session] of this.sessions) {
      if (session.userUuid === userUuid && key !== keep) this.sessions.delete(key);
    }
  }

  clear(): void {
    this.sessions.clear();
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function authenticate(
  request: FastifyRequest,
  store: Store,
  sessions: Sessions,
): UserRecord {
  const token = bearerToken(request);
  if (!token) throw unauthorized('Authentication is required.');
  const userUuid = sessions.resolve(token);
  const user = userUuid ? store.users.get(userUuid) : undefined;
  if (!user) throw unauthorized('Your session is not valid. Please sign in again.');
  return user;
}

export function requireRole(user: UserRecord, roles: readonly Role[], action: string): void {
  if (!roles.includes(user.role)) throw forbidden(`Your role is not allowed to ${action}.`);
}
