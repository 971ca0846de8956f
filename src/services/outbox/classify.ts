import { isAxiosError } from 'axios';

import { isRequestError, refusalMessage, toRequestError } from '../api';

/**
 * What a failed upload means for the outbox: `wait` when the server was never reached or asked
 * to come back later (no connection, a gateway without its backend, throttling, a session to
 * renew), `refused` when the server answered no; then `message` is its reason, if it gave one.
 */
export type FailureVerdict =
  { verdict: 'wait' } | { verdict: 'refused'; message?: string; status?: number };

export function classifyUploadFailure(thrown: unknown): FailureVerdict {
  // A transport's own error (no answer, or an answer it rejected) gets its kind like any request's.
  const failure = isAxiosError(thrown) ? toRequestError(thrown) : thrown;
  if (!isRequestError(failure)) {
    return {
      verdict: 'refused',
      message: failure instanceof Error ? failure.message : undefined,
    };
  }
  switch (failure.kind) {
    case 'offline':
    case 'unreachable':
    case 'throttled':
    case 'unauthorized':
      return { verdict: 'wait' };
    default:
      // A server's own failure says nothing the user can act on: only a refusal's reason is shown.
      return { verdict: 'refused', status: failure.status, message: refusalMessage(failure) };
  }
}
