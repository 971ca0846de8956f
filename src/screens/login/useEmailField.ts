import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { validateEmail } from '@/utils/validation';

/** Whether an address as typed may be sent: present and well formed. */
export const isSendableEmail = (text: string): boolean => text !== '' && validateEmail(text);

/**
 * The e-mail field of the signed-out screens: the text, its message and its rule. Focusing the
 * field clears the message; leaving it with an address that is not well formed shows it.
 * `latest` is the text as typed last, for requests started after later typing.
 */
export function useEmailField() {
  const { t } = useTranslation();
  const [email, setEmailText] = useState('');
  const [error, setError] = useState('');
  const latest = useRef('');

  const setEmail = useCallback((text: string) => {
    latest.current = text;
    setEmailText(text);
  }, []);
  const onFocus = useCallback(() => setError(''), []);
  // A valid address leaves the message as it is: focusing the field cleared it already.
  const onBlur = useCallback(() => {
    if (!validateEmail(latest.current)) setError(t('validations.email'));
  }, [t]);

  return { email, error, valid: isSendableEmail(email), latest, setEmail, onFocus, onBlur };
}

export type EmailFieldState = ReturnType<typeof useEmailField>;
