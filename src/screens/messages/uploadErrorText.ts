import type { TFunction } from 'i18next';

import { textOf } from '@/locales/textOf';

const FILE_TOO_LARGE = 'FILE_TOO_LARGE';

type UploadFailure = { errorCode?: unknown; message?: unknown } | null | undefined;

/** The text for a refused upload: the server's message, translated when it is a known key. */
export function uploadErrorText(failure: unknown, t: TFunction, exists: (key: string) => boolean) {
  const { errorCode, message } =
    ((typeof failure === 'object' ? failure : null) as UploadFailure) ?? {};
  if (errorCode === FILE_TOO_LARGE) return t('common.file_too_large');
  if (typeof message !== 'string' || message === '') return t('common.request_error');
  return exists(message) ? textOf(t, message) : message;
}
