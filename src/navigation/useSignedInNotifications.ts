import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNotifications } from '@/hooks/useNotifications';
import { useUser } from '@/hooks/useUser';

import { openSurveyUrl } from './surveyUrl';

/**
 * Registers the device for the signed-in user whenever the signed-in area gains focus or the
 * user record changes, and opens survey links of the notifications the user taps.
 */
export const useSignedInNotifications = () => {
  const { user } = useUser();
  const { initNotifications, onNotificationOpened } = useNotifications();
  // The device state arriving must not count as a new registration.
  const init = useRef(initNotifications);
  useEffect(() => {
    init.current = initNotifications;
  }, [initNotifications]);

  useFocusEffect(
    useCallback(() => {
      if (!user) return;
      init.current(user).catch(() => undefined);
      onNotificationOpened(openSurveyUrl);
    }, [user, onNotificationOpened]),
  );
};
