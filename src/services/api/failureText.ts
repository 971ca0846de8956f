import type { TFunction } from 'i18next';

import { isRequestError } from './errors';

type Translate = TFunction;

/**
 * What a screen tells the user about a failed request, by its kind: no connection and no
 * answer say so, a failing server gives the number to call, a refusal the server's own reason,
 * anything else the generic text.
 */
export const failureText = (failure: unknown, t: Translate): string => {
  if (!isRequestError(failure)) return t('common.request_error');
  switch (failure.kind) {
    case 'offline':
    case 'unreachable':
      return t('common.unreachable');
    case 'server':
      return failure.message;
    default:
      return failure.own ? failure.message : t('common.request_error');
  }
};
