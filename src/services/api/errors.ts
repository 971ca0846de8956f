import { isAxiosError, type AxiosResponse } from 'axios';

import { settings } from '../../config';

/** The toll-free number the server-error text asks the user to call. */
const TOLL_FREE = settings.tollFreeNumber || 'XXX-XXX-XXXX';

export const SERVER_ERROR_MESSAGE = `Please call ${TOLL_FREE} to resolve this issue`;
export const REQUEST_ERROR_MESSAGE = 'Request Error';

/**
 * What went wrong with a request, for the screens to decide on:
 * - offline: the device has no connection;
 * - unreachable: no answer (dropped, timed out) or a gateway's 502, 503, 504;
 * - unauthorized: 401, the credentials (or the session) are not accepted;
 * - throttled: 429, the server's message says how long to wait;
 * - conflict: 409 or 412, the record changed meanwhile;
 * - refused: any other 4xx, with the server's reason;
 * - server: any other 5xx, or a 2xx whose body is not the JSON the call expects.
 */
export type ErrorKind =
  'offline' | 'unreachable' | 'unauthorized' | 'throttled' | 'conflict' | 'refused' | 'server';

type Details = {
  status?: number;
  retryAfterSeconds?: number;
  errorCode?: string;
  /** Whether the text is the server's own reason (not one of the client's fixed texts). */
  own?: boolean;
};

/** The error value every request rejects with: the text to show and the kind of failure. */
export class RequestError extends Error {
  readonly kind: ErrorKind;
  readonly status?: number;
  /** For throttled answers: the seconds the server asks to wait, when it says. */
  readonly retryAfterSeconds?: number;
  /** For refused uploads: the server's code, such as FILE_TOO_LARGE. */
  readonly errorCode?: string;
  readonly own: boolean;

  constructor(kind: ErrorKind, message: string, details: Details = {}) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = details.status;
    this.retryAfterSeconds = details.retryAfterSeconds;
    this.errorCode = details.errorCode;
    this.own = details.own ?? false;
  }
}

export const isRequestError = (value: unknown): value is RequestError =>
  value instanceof RequestError;

export const isErrorKind = (value: unknown, ...kinds: ErrorKind[]): boolean =>
  isRequestError(value) && kinds.includes(value.kind);

const messageOf = (value: unknown): string | undefined => {
  if (value && typeof value === 'object' && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
};

const codeOf = (value: unknown): string | undefined => {
  if (value && typeof value === 'object' && 'errorCode' in value) {
    const { errorCode } = value as { errorCode: unknown };
    if (typeof errorCode === 'string' && errorCode) return errorCode;
  }
  return undefined;
};

/** Seconds from a Retry-After header: a number of seconds or an HTTP date. */
export const retryAfterSeconds = (header: unknown, now = Date.now()): number | undefined => {
  if (typeof header !== 'string' || !header.trim()) return undefined;
  const value = header.trim();
  if (/^\d+$/.test(value)) return Number(value);
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
};

const kindOfStatus = (status: number): ErrorKind => {
  if (status === 401) return 'unauthorized';
  if (status === 429) return 'throttled';
  if (status === 409 || status === 412) return 'conflict';
  if (status >= 502 && status <= 504) return 'unreachable';
  if (status >= 500) return 'server';
  if (status >= 400) return 'refused';
  // A success whose body is not what the call expects.
  return 'server';
};

type Answer = Pick<AxiosResponse, 'status' | 'data'> & { headers?: AxiosResponse['headers'] };

/** The error value of an answer with a status of 400 or more (or an unusable 2xx body). */
export const errorOfAnswer = (answer: Answer): RequestError => {
  const { status, data } = answer;
  const kind = kindOfStatus(status);
  const retryAfter =
    kind === 'throttled' ? retryAfterSeconds(answer.headers?.['retry-after']) : undefined;
  if (status >= 500 || status < 400)
    return new RequestError(kind, SERVER_ERROR_MESSAGE, { status });
  const own = messageOf(data) ?? (Array.isArray(data) ? messageOf(data[0]) : undefined);
  return new RequestError(kind, own ?? REQUEST_ERROR_MESSAGE, {
    status,
    retryAfterSeconds: retryAfter,
    errorCode: codeOf(data),
    own: own !== undefined,
  });
};

/** The error value of a request that got no answer. */
const errorWithoutAnswer = (online: boolean): RequestError =>
  new RequestError(online ? 'unreachable' : 'offline', REQUEST_ERROR_MESSAGE);

/**
 * Turns a failed request into the error value: its text by the error rule, its kind by the
 * answer's status (or by the device's connection when no answer came).
 */
export const toRequestError = (error: unknown, online = true): RequestError => {
  if (isRequestError(error)) return error;
  const response = isAxiosError(error) ? error.response : undefined;
  if (!response) return errorWithoutAnswer(online);
  return errorOfAnswer(response);
};

/**
 * The server's own reason for refusing a request, or nothing when the failure carries none of
 * its own (no answer, a failing server, a plain text from elsewhere).
 */
export const refusalMessage = (failure: unknown): string | undefined =>
  isRequestError(failure) && failure.own ? failure.message : undefined;
