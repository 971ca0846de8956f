import type { TFunction } from 'i18next';

import { textOf } from '@/locales/textOf';
import { failureText, isErrorKind, isRequestError, refusalMessage } from '@/services/api';

type Translate = TFunction;

// Before signing in, a failing server is as good as none: there is nothing else to try.
const signedOutFailureText = (failure: unknown, t: Translate): string =>
  isErrorKind(failure, 'server') ? t('common.unreachable') : failureText(failure, t);

/** Why signing in failed: wrong credentials only when the server refused them. */
export const signInFailureText = (failure: unknown, t: Translate): string =>
  isErrorKind(failure, 'unauthorized', 'refused')
    ? t('auth.error')
    : signedOutFailureText(failure, t);

/** Why the reset e-mail was not sent: "not on file" only when the server says so. */
export const resetFailureText = (failure: unknown, t: Translate): string => {
  const notOnFile =
    isRequestError(failure) &&
    failure.kind === 'refused' &&
    (failure.status === 404 || failure.status === 422);
  return notOnFile ? t('auth.email_not_found') : signedOutFailureText(failure, t);
};

/**
 * Why a Google sign-in gave no session: the kit's own reason (cancelled, not available here), or,
 * once the backend answered, its own words (a backend that does not take Google accounts says so).
 */
export const googleFailureText = (
  failure: unknown,
  t: Translate,
  kitFailureKey: (failure: unknown) => string,
): string => {
  if (!isRequestError(failure)) return textOf(t, kitFailureKey(failure));
  return refusalMessage(failure) ?? signedOutFailureText(failure, t);
};
