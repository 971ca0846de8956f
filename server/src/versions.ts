import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

// Record versions on the wire: an ETag on answers, If-Match on writes.

export const STALE_MESSAGE = 'This was changed elsewhere. Please check and save again.';

export function withVersion<T extends { version: number }>(reply: FastifyReply, record: T): T {
  reply.header('ETag', `"${record.version}"`);
  return record;
}

/**
 * The versions an If-Match header accepts: undefined without the header (any version is
 * accepted), '*' for any, else the listed versions. A tag that is no version matches nothing.
 */
export function expectedVersions(request: FastifyRequest): '*' | number[] | undefined {
  const header = request.headers['if-match'];
  if (header === undefined) return undefined;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return '*';
  return text
    .split(',')
    .map((tag) => /^\s*(?:W\/)?"(\d{1,9})"\s*$/.exec(tag)?.[1])
    .filter((value): value is string => value !== undefined)
    .map(Number);
}

/** Throws 412 when the request names versions and the record's is not one of them. */
export function checkVersion(request: FastifyRequest, current: number): void {
  const expected = expectedVersions(request);
  if (expected === undefined || expected === '*' || expected.includes(current)) return;
  throw new HttpError(412, STALE_MESSAGE, { errorCode: 'STALE_WRITE' });
}
