import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from 'react-native';
import { useSWRConfig } from 'swr';

import { showAlert } from '../services/alert';
import { showSnackbar } from '../services/snackbar';
import { shouldLock, unlock, type UnlockOutcome } from '../services/unlock';
import { colors } from '../theme';
import { PROFILE_KEY } from './useUser';

/**
 * `checking`: the setting is being read; `locked`: the biometric check stands between the user
 * and the app (at start, or back after a while in the background); `open`: the app is shown.
 */
export type UnlockPhase = 'checking' | 'locked' | 'open';

/** The lock in front of the app: its phase, the last check's outcome and the two ways on. */
export function useUnlockGate() {
  const { t, i18n } = useTranslation();
  const { mutate } = useSWRConfig();
  const [phase, setPhase] = useState<UnlockPhase>('checking');
  // Whether the app was locked at start, before anything signed in was drawn.
  const [atStart, setAtStart] = useState(false);
  const [outcome, setOutcome] = useState<UnlockOutcome | null>(null);
  const enabled = useRef(false);
  const checking = useRef(false);

  const check = useCallback(async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const result = await unlock.open(t('unlock.prompt'));
      setOutcome(result);
      if (result === 'unlocked') setPhase('open');
      if (result === 'invalidated') enabled.current = false;
    } finally {
      checking.current = false;
    }
  }, [t]);

  // A new lock asks for the check at once; after a failed one the user chooses.
  useEffect(() => {
    if (phase === 'locked' && outcome === null) void check();
  }, [check, outcome, phase]);

  // Once per mount: a later change of language (the device's, applied when the app is ready)
  // gives a new `t` but must not lock the app again.
  useEffect(() => {
    let active = true;
    void unlock.start(i18n.t('unlock.prompt')).then((on) => {
      if (!active) return;
      enabled.current = on;
      setAtStart(on);
      setPhase(on ? 'locked' : 'open');
    });
    return () => {
      active = false;
    };
  }, [i18n]);

  useEffect(() => {
    let backgroundAt: number | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') backgroundAt = Date.now();
      if (state !== 'active') return;
      void unlock.isEnabled().then((on) => {
        enabled.current = on;
        if (shouldLock(on, backgroundAt, Date.now())) {
          setOutcome(null);
          setAtStart(false);
          setPhase('locked');
        }
        backgroundAt = null;
      });
    });
    return () => subscription.remove();
  }, []);

  const usePassword = useCallback(() => {
    unlock.usePassword();
    setPhase('open');
    // Without the held token the profile read fails, which shows the sign-in screen.
    void mutate(PROFILE_KEY, undefined, { revalidate: true });
  }, [mutate]);

  return { phase, atStart, outcome, check, usePassword };
}

/**
 * After a sign-in with the password, offers once to unlock with the face or fingerprint from now
 * on, where the device can.
 */
export function useOfferUnlock() {
  const { t } = useTranslation();
  return useCallback(async () => {
    if (!(await unlock.shouldOffer())) return;
    await unlock.markOffered();
    showAlert({
      title: t('unlock.offer_title'),
      message: t('unlock.offer_message'),
      buttons: [
        { text: t('unlock.offer_no'), style: 'cancel' },
        {
          text: t('unlock.offer_yes'),
          onPress: () => {
            void unlock.enable(t('unlock.prompt')).then((done) => {
              if (!done)
                showSnackbar({ text: t('unlock.enable_failed'), color: colors.errorAlert });
            });
          },
        },
      ],
    });
  }, [t]);
}

/** The account settings' switch: shown where the device can check a face or fingerprint. */
export function useUnlockSetting() {
  const { t } = useTranslation();
  const [available, setAvailable] = useState(false);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    void Promise.all([unlock.isAvailable(), unlock.isEnabled()]).then(([can, on]) => {
      if (!active) return;
      setAvailable(can || on);
      setEnabled(on);
    });
    return () => {
      active = false;
    };
  }, []);

  const toggle = useCallback(async () => {
    setBusy(true);
    try {
      if (enabled) {
        await unlock.disable();
        setEnabled(false);
      } else if (await unlock.enable(t('unlock.prompt'))) setEnabled(true);
      else showSnackbar({ text: t('unlock.enable_failed'), color: colors.errorAlert });
    } finally {
      setBusy(false);
    }
  }, [enabled, t]);

  return { available, enabled, busy, toggle };
}
