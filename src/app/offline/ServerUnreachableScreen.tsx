import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { ConnectionProblem } from './ConnectionProblem';
import { useUser } from '../../hooks/useUser';
import { failureText, isErrorKind } from '../../services/api';

/** How often the app asks again by itself while the server does not answer. */
export const RETRY_EVERY_MS = 10_000;

/**
 * Shown at start-up when a session is stored but the server gave no usable answer: the session
 * is kept, and the app asks again by itself (and when the connection comes back) or on Try Again.
 */
export function ServerUnreachableScreen() {
  const { t } = useTranslation();
  const { error, mutate } = useUser();
  // The server's own word when it gave one (a 429 says how long to wait).
  const text = isErrorKind(error, 'throttled', 'refused', 'conflict')
    ? failureText(error, t)
    : t('common.unreachable');
  const retry = () => {
    mutate().catch(() => undefined);
  };
  useEffect(() => {
    const timer = setInterval(() => {
      mutate().catch(() => undefined);
    }, RETRY_EVERY_MS);
    return () => clearInterval(timer);
  }, [mutate]);
  return (
    <ConnectionProblem
      title={t('common.error')}
      text={text}
      onRetry={retry}
      testID="server-unreachable"
    />
  );
}
