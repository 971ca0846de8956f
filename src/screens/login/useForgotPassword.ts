/*
 * Backs the password-reset screen by joining the shared e-mail field to the reset request. Typing
 * fills the field's ref, the request reads it, and the outcome is either a step back with a
 * delayed notice or an error snackbar with the screen left open.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { NAVIGATION_NOTICE_DELAY_MS, showSnackbar, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';

import { resetFailureText } from './failureTexts';
import { requestPasswordReset } from './session';
import { useEmailField } from './useEmailField';

/** The password-reset request: the address, its validation and the request. */
export const useForgotPassword = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const emailField = useEmailField();
  const { latest } = emailField;

  const resetPassword = useCallback(async () => {
    try {
      // The ref is read at call time, so the callback needs no rebuilding per keystroke.
      await requestPasswordReset(latest.current);
      navigation.goBack();
      showSnackbarLater(
        { text: t('auth.code_sent'), color: colors.textDark },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    } catch (failure) {
      showSnackbar({ text: resetFailureText(failure, t), color: colors.errorAlert });
    }
  }, [latest, navigation, t]);

  return { emailField, canReset: emailField.valid, resetPassword };
};
