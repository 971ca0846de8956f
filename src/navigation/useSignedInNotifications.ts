import { useFocusEffect, useLinkTo } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useSWRConfig } from 'swr';

import { LOANS_KEY } from '@/hooks/useLoans';
import { useNotifications } from '@/hooks/useNotifications';
import { useUser } from '@/hooks/useUser';
import { getter } from '@/services/api';
import type { OpenedEvent } from '@/services/push';
import { activityKind, showsLoanActivity } from '@/utils/activity';

import { borrowerLoanAddress, notificationTarget } from './loanNotification';
import { openSurveyUrl } from './surveyUrl';

/**
 * Registers the device for the signed-in user whenever the signed-in area gains focus or the
 * user record changes, and opens what the notifications the user taps name: a survey link in
 * the browser, the tab of a loan that shows what happened in the app.
 */
export const useSignedInNotifications = () => {
  const { user, role } = useUser();
  const linkTo = useLinkTo();
  const { initNotifications, onNotificationOpened, onNotificationArrived } = useNotifications();
  const { mutate } = useSWRConfig();

  // A push about a loan that arrives while the app is open: the bells and overviews on show
  // fetch what changed.
  useEffect(
    () =>
      onNotificationArrived((notification) => {
        if (activityKind(notification.additionalData?.kind))
          // Named without data: the queries fetch again and keep what they show meanwhile.
          void mutate(showsLoanActivity);
      }),
    [mutate, onNotificationArrived],
  );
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
        const target = notificationTarget(event, role);
        if (!target) return;
        if ('address' in target) {
          linkTo(target.address);
          return;
        }
        // A loan that is not (or no longer) the borrower's opens nothing.
        getter<unknown>(LOANS_KEY)
          .then((loans) => {
            const address = borrowerLoanAddress(loans, target);
            if (address) linkTo(address);
          })
          .catch(() => undefined);
      });
    }, [user, role, linkTo, onNotificationOpened]),
  );
};
