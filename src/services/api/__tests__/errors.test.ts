import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { getMessage, refusalMessage, REQUEST_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from '../errors';

const failed = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR', undefined, undefined, { status, data } as AxiosResponse);

describe('getMessage', () => {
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
  ])('%s', (_case, error, text) => expect(getMessage(error)).toBe(text));
});

describe('refusalMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal with its reason',
      'Description must be at most 500 characters long.',
      'Description must be at most 500 characters long.',
    ],
    ['a request that got no answer', REQUEST_ERROR_MESSAGE, undefined],
    ['a failing server', SERVER_ERROR_MESSAGE, undefined],
    ['an empty text', '', undefined],
    [
      'a refused upload with its reason',
      { errorCode: 'BAD', message: 'Type is not allowed.' },
      'Type is not allowed.',
    ],
    ['a refused upload without one', { errorCode: 'BAD' }, undefined],
    ['nothing at all', undefined, undefined],
  ])('gives %s', (_, failure, expected) => {
    expect(refusalMessage(failure)).toBe(expected);
  });
});
