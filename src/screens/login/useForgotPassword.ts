import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { NAVIGATION_NOTICE_DELAY_MS, showSnackbar, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { validateEmail } from '@/utils/validation';

import { requestPasswordReset } from './session';

/** The password-reset request: the address, its validation and the request. */
export const useForgotPassword = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [email, setEmailText] = useState('');
  const [error, setError] = useState('');
  const latest = useRef('');

  const setEmail = useCallback((text: string) => {
    latest.current = text;
    setEmailText(text);
  }, []);

  const focusedEmail = useCallback(() => setError(''), []);
  // A valid address leaves the message as it is; focusing the field clears it.
  const blurEmail = useCallback(() => {
    if (!validateEmail(latest.current)) setError(t('validations.email'));
  }, [t]);

  const resetPassword = useCallback(async () => {
    try {
      await requestPasswordReset(latest.current);
      navigation.goBack();
      showSnackbarLater(
        { text: t('auth.code_sent'), color: colors.textDark },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    } catch {
      showSnackbar({ text: t('auth.email_not_found'), color: colors.errorAlert });
    }
  }, [navigation, t]);

  return {
    email,
    error,
    canReset: email !== '' && validateEmail(email),
    setEmail,
    focusedEmail,
    blurEmail,
    resetPassword,
  };
};
