import { useFocusEffect, useLinkTo } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useNotifications } from '@/hooks/useNotifications';
import { useUser } from '@/hooks/useUser';
import type { OpenedEvent } from '@/services/push';

import { conversationAddress } from './loanNotification';
import { openSurveyUrl } from './surveyUrl';

/**
 * Registers the device for the signed-in user whenever the signed-in area gains focus or the
 * user record changes, and opens what the notifications the user taps name: a survey link in
 * the browser, a loan's conversation in the app.
 */
export const useSignedInNotifications = () => {
  const { user, role } = useUser();
  const linkTo = useLinkTo();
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
      onNotificationOpened((event: OpenedEvent) => {
        openSurveyUrl(event);
        const address = conversationAddress(event, role);
        if (address) linkTo(address);
      });
    }, [user, role, linkTo, onNotificationOpened]),
  );
};
