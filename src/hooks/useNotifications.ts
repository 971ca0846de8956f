/*
 * Hands components the device's push state from one shared SWR cache entry, plus memoised
 * callbacks that pass a user or a handler on to the push service. Whatever the service returns for
 * a registered handler goes straight back to the caller.
 */
import { useCallback } from 'react';
import useSWR from 'swr';

import { push } from '../services/push';
import type { ForegroundEvent, OpenedEvent, PushNotification, PushUser } from '../services/push';

export const NOTIFICATION_STATUS_KEY = 'notificationStatus';

// The device's push state is read once per run and shared.
export const useNotifications = () => {
  const { data: state } = useSWR(NOTIFICATION_STATUS_KEY, () => push.getDeviceState(), {
    revalidateIfStale: false,
    revalidateOnFocus: false,
    revalidateOnReconnect: false,
  });

  const initNotifications = useCallback(
    async (user: PushUser) => {
      // Only a known permission skips the call: while the state is still being read it is
      // undefined, so `push.init` runs.
      if (state?.hasNotificationPermission) return;
      await push.init(user);
    },
    [state],
  );

  const onNotificationReceived = useCallback(
    (handler: (event: ForegroundEvent) => void) => push.onNotificationReceivedHandler(handler),
    [],
  );

  const onNotificationOpened = useCallback(
    (handler: (event: OpenedEvent) => void) => push.onNotificationOpenedHandler(handler),
    [],
  );

  const onNotificationArrived = useCallback(
    (listener: (notification: PushNotification) => void) => push.onNotificationArrived(listener),
    [],
  );

  return {
    state,
    initNotifications,
    onNotificationOpened,
    onNotificationReceived,
    onNotificationArrived,
  };
};
