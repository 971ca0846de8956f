/*
 * Checks how a failed request becomes the text and values that screens use. Axios failures built
 * by hand go through `toRequestError`, which picks a text by status and body, while ready-made
 * `RequestError` values go to `refusalMessage`, which passes on a text only when it is marked as
 * the server's own. Header parsing is tested apart with a fixed clock, and the server-error text
 * with a replaced configuration.
 */
import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import {
  refusalMessage,
  RequestError,
  REQUEST_ERROR_MESSAGE,
  retryAfterSeconds,
  SERVER_ERROR_MESSAGE,
  toRequestError,
} from '../errors';

/**
 * The fifth constructor argument is the response, cast because only `status` and `data` are filled
 * in. Having one sends `toRequestError` through `errorOfAnswer` rather than the no-answer branch.
 */
const failed = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR', undefined, undefined, { status, data } as AxiosResponse);

describe('the text of a failed request', () => {
  it.each([
    ['a 404 with a message', failed(404, { message: 'Not found' }), 'Not found'],
    [
      'a 422 with a list of problems',
      failed(422, [{ message: 'Bad zip' }, { message: 'x' }]),
      'Bad zip',
    ],
    ['a 403 with an empty body', failed(403, ''), REQUEST_ERROR_MESSAGE],
    [
      'a 404 answered by an HTML error page',
      failed(404, '<html>Not Found</html>'),
      REQUEST_ERROR_MESSAGE,
    ],
    [
      'a 400 whose message is not a text',
      failed(400, { message: { code: 1 } }),
      REQUEST_ERROR_MESSAGE,
    ],
    ['a 503 whatever its body', failed(503, { message: 'busy' }), SERVER_ERROR_MESSAGE],
    ['a failure without a response', new AxiosError('Network Error'), REQUEST_ERROR_MESSAGE],
    ['something that is not a request error', new Error('boom'), REQUEST_ERROR_MESSAGE],
  ])('%s', (_case, error, text) => expect(toRequestError(error).message).toBe(text));
});

describe('the server-error text', () => {
  it('names the configured toll-free number', () => {
    // `SERVER_ERROR_MESSAGE` is built once, while the module loads, so the copy imported at the
    // top already holds its number. An isolated registry makes the module evaluate again.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it has to run before the module is required on the next line.
      jest.doMock('../../../config', () => ({ settings: { tollFreeNumber: '1-800-555-0199' } }));
      const errors = jest.requireActual<typeof import('../errors')>('../errors');
      expect(errors.SERVER_ERROR_MESSAGE).toBe('Please call 1-800-555-0199 to resolve this issue');
    });
  });
});

describe('retryAfterSeconds', () => {
  // Dates are measured from this instant: 00:01:30 gives 90, and an hour earlier gives -3600,
  // which is raised to 0.
  const now = Date.parse('2026-01-01T00:00:00Z');
  it.each<[string, unknown, number | undefined]>([
    ['seconds', '900', 900],
    ['an HTTP date', 'Thu, 01 Jan 2026 00:01:30 GMT', 90],
    ['a date gone by', 'Wed, 31 Dec 2025 23:00:00 GMT', 0],
    ['nonsense', 'soon', undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, header, seconds) => expect(retryAfterSeconds(header, now)).toBe(seconds));
});

describe('refusalMessage', () => {
  // The result hangs on `own`, not on the kind: two rows are `refused`, and only the one with
  // `own: true` yields its message.
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal with its reason',
      new RequestError('refused', 'Description must be at most 500 characters long.', {
        status: 400,
        own: true,
      }),
      'Description must be at most 500 characters long.',
    ],
    [
      'a request that got no answer',
      new RequestError('unreachable', REQUEST_ERROR_MESSAGE),
      undefined,
    ],
    ['a failing server', new RequestError('server', SERVER_ERROR_MESSAGE), undefined],
    ['a refusal without a reason', new RequestError('refused', REQUEST_ERROR_MESSAGE), undefined],
    ['a plain text from elsewhere', 'boom', undefined],
    ['nothing at all', undefined, undefined],
  ])('gives %s', (_, failure, expected) => {
    expect(refusalMessage(failure)).toBe(expected);
  });
});
