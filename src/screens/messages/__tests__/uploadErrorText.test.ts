/*
 * Checks the text chosen for a failed upload using the app's real translations, so rewording those
 * entries changes the expected strings too.
 */
import { i18n } from '@/locales';

import { uploadErrorText } from '../uploadErrorText';

/**
 * `exists` separates keys from plain text: `common.file_too_large` gets translated, `Network
 * Error` stays as it is.
 */
const text = (failure: unknown) => uploadErrorText(failure, i18n.t, (key) => i18n.exists(key));

describe('uploadErrorText', () => {
  it.each([
    [
      { errorCode: 'FILE_TOO_LARGE', message: 'whatever' },
      'The attached file in the request is too large.',
    ],
    [{ message: 'common.file_too_large' }, 'The attached file in the request is too large.'],
    [{ message: 'Error: the clip is broken.' }, 'Error: the clip is broken.'],
    [new Error('Network Error'), 'Network Error'],
    [{}, 'Something went wrong, please try again.'],
    [undefined, 'Something went wrong, please try again.'],
  ])('%p reads %p', (failure, expected) => {
    expect(text(failure)).toBe(expected);
  });
});
