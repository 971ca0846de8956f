import { AxiosError } from 'axios';
import type { AxiosResponse } from 'axios';

import { getMessage, REQUEST_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from '../errors';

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
