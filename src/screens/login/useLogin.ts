/*
 * Holds the state of the sign-in screen and runs a sign-in by password or through Google. Both
 * ways get a profile from the backend, let the first screen's data start loading, hand the profile
 * to the user store through mutate and then start notifications and the unlock offer. Failures of
 * either way clear the busy flag and end in a delayed snackbar; the password one also offers a
 * retry.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { settings } from '@/config';
import { useNotifications } from '@/hooks/useNotifications';
import { useOfferUnlock } from '@/hooks/useUnlock';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { googleLogin, login } from '@/services/api';
import { googleSignIn } from '@/services/googleSignIn';
import { NAVIGATION_NOTICE_DELAY_MS, showSnackbarLater } from '@/services/snackbar';
import { colors } from '@/theme';
import { afterInteractions, nextTask } from '@/utils/afterInteractions';
import { trimText } from '@/utils/format';
import type { Profile } from '@/utils/types';

import { googleFailureText, signInFailureText } from './failureTexts';
import { useFirstScreenAhead } from './firstScreenData';
import { googleFailureKey } from './googleFailureKey';
import { openApplyOnline, openLicensing } from './outsidePages';
import { useEmailField } from './useEmailField';

/**
 * A null or undefined result of trimText becomes '', so login is handed strings in both places.
 */
export const trimField = (text: string): string => trimText(text) ?? '';

/** The sign-in screen: its fields, their validation and the two ways of signing in. */
export const useLogin = () => {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { mutate } = useUser();
  const { initNotifications } = useNotifications();
  const firstScreenAhead = useFirstScreenAhead();

  const emailField = useEmailField();
  const [password, setPasswordText] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  // The texts as typed last, for a retry started from the snackbar after later typing.
  const typedEmail = emailField.latest;
  const typedPassword = useRef('');

  const setPassword = useCallback((text: string) => {
    typedPassword.current = text;
    setPasswordText(text);
  }, []);
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);

  const offerUnlock = useOfferUnlock();
  // Neither call is awaited and both rejections are dropped, so a failure in notifications or in
  // the unlock offer cannot turn a finished sign-in into a failed one.
  const signedIn = useCallback(
    (profile: Profile) => {
      initNotifications(profile).catch(() => undefined);
      offerUnlock().catch(() => undefined);
    },
    [initNotifications, offerUnlock],
  );

  // The function is named so that the snackbar's action can call it again. It reads the refs on
  // each run: after a failure with 'abc', typing 'abcd' and pressing retry sends 'abcd'.
  const signIn = useCallback(
    async function run(): Promise<void> {
      const answer = login(trimField(typedEmail.current), trimField(typedPassword.current));
      // Until it is awaited below, a failure is nobody's.
      answer.catch(() => undefined);
      try {
        // The request leaves before the screen redraws as busy.
        await nextTask();
        setBusy(true);
        // The catch above made a separate promise, so a rejected login still throws here and
        // reaches the block below.
        const profile = await answer;
        // The first screen's requests leave before the signed-in area is built; from then on
        // the router shows it.
        await firstScreenAhead(profile);
        await nextTask();
        await mutate(profile, { revalidate: false });
        setBusy(false);
        signedIn(profile);
      } catch (failure) {
        setBusy(false);
        showSnackbarLater(
          {
            text: signInFailureText(failure, t),
            color: colors.errorAlert,
            action: { label: t('try_again').toUpperCase(), onPress: () => void run() },
          },
          NAVIGATION_NOTICE_DELAY_MS,
        );
      }
    },
    [firstScreenAhead, mutate, signedIn, t, typedEmail],
  );

  // Busy is set only once Google has given its tokens, so a sign-in cancelled before that never
  // shows as busy.
  const signInWithGoogle = useCallback(async () => {
    try {
      const tokens = await googleSignIn.signIn();
      setBusy(true);
      const profile = await googleLogin(tokens.idToken, tokens.accessToken);
      await firstScreenAhead(profile);
      setBusy(false);
      // The callback runs outside this try block, so mutate needs its own catch.
      afterInteractions(() => {
        mutate(profile, { revalidate: false }).catch(() => undefined);
      });
      signedIn(profile);
    } catch (failure) {
      setBusy(false);
      showSnackbarLater(
        {
          text: googleFailureText(failure, t, googleFailureKey),
          color: colors.errorAlert,
        },
        NAVIGATION_NOTICE_DELAY_MS,
      );
    }
  }, [firstScreenAhead, mutate, signedIn, t]);

  const openForgotPassword = useCallback(
    () => navigation.navigate(NAVIGATION_ROUTES.forgotPassword),
    [navigation],
  );

  // canSignIn follows the state of the current drawing, while signIn reads the refs and does not
  // test canSignIn itself.
  return {
    emailField,
    password,
    showPassword,
    busy,
    canSignIn: emailField.valid && password !== '',
    nmlsNumber: settings.nmlsNumber,
    setPassword,
    toggleShowPassword,
    signIn,
    signInWithGoogle,
    openForgotPassword,
    onApply: openApplyOnline,
    openLicencing: openLicensing,
  };
};
