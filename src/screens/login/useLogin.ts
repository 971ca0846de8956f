import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { settings } from '@/config';
import { useNotifications } from '@/hooks/useNotifications';
import { useUser } from '@/hooks/useUser';
import { googleLogin, login } from '@/services/api';
import { googleSignIn, isGoogleSignInFailure } from '@/services/googleSignIn';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { afterInteractions } from '@/utils/afterInteractions';
import { NAVIGATION_ROUTES } from '@/utils/constants';
import { trimText } from '@/utils/format';
import type { Profile } from '@/utils/types';
import { validateEmail } from '@/utils/validation';

import { openApplyOnline, openLicensing } from './outsidePages';

export const trimField = (text: string): string => trimText(text) ?? '';

/** The sign-in screen: its fields, their validation and the two ways of signing in. */
export const useLogin = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { mutate } = useUser();
  const { initNotifications } = useNotifications();

  const [email, setEmailText] = useState('');
  const [password, setPasswordText] = useState('');
  const [emailError, setEmailError] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  // The texts as typed last, for a retry started from the snackbar after later typing.
  const fields = useRef({ email: '', password: '' });

  const setEmail = useCallback((text: string) => {
    fields.current.email = text;
    setEmailText(text);
  }, []);
  const setPassword = useCallback((text: string) => {
    fields.current.password = text;
    setPasswordText(text);
  }, []);

  const onEmailFocus = useCallback(() => setEmailError(''), []);
  const onEmailBlur = useCallback(
    () => setEmailError(validateEmail(fields.current.email) ? '' : t('validations.email')),
    [t],
  );
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);

  const signedIn = useCallback(
    (profile: Profile) => {
      initNotifications(profile).catch(() => undefined);
    },
    [initNotifications],
  );

  const signIn = useCallback(
    async function run(): Promise<void> {
      setBusy(true);
      try {
        const profile = await login(
          trimField(fields.current.email),
          trimField(fields.current.password),
        );
        // From here the router shows the signed-in area.
        await mutate(profile, { revalidate: false });
        setBusy(false);
        signedIn(profile);
      } catch {
        setBusy(false);
        showSnackbarLater(
          {
            text: t('auth.error'),
            color: colors.errorAlert,
            action: { label: t('try_again').toUpperCase(), onPress: () => void run() },
          },
          NAVIGATION_NOTICE_DELAY_MS,
        );
      }
    },
    [mutate, signedIn, t],
  );

  const signInWithGoogle = useCallback(async () => {
    try {
      const tokens = await googleSignIn.signIn();
      setBusy(true);
      const profile = await googleLogin(tokens.idToken, tokens.accessToken);
      setBusy(false);
      afterInteractions(() => {
        mutate(profile, { revalidate: false }).catch(() => undefined);
      });
      signedIn(profile);
    } catch (failure) {
      setBusy(false);
      const cancelled = isGoogleSignInFailure(failure) && failure.cancelled;
      showSnackbarLater(
        {
          text: cancelled ? t('auth.google_cancel') : t('auth.google_fail'),
          color: colors.errorAlert,
        },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    }
  }, [mutate, signedIn, t]);

  const openForgotPassword = useCallback(
    () => navigation.navigate(NAVIGATION_ROUTES.forgotPassword),
    [navigation],
  );

  return {
    email,
    password,
    emailError,
    showPassword,
    busy,
    canSignIn: email !== '' && password !== '' && validateEmail(email),
    nmlsNumber: settings.nmlsNumber,
    setEmail,
    setPassword,
    onEmailFocus,
    onEmailBlur,
    toggleShowPassword,
    signIn,
    signInWithGoogle,
    openForgotPassword,
    onApply: openApplyOnline,
    openLicencing: openLicensing,
  };
};
