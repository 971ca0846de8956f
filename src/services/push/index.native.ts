import { LogLevel, OneSignal } from 'react-native-onesignal';
import type { NotificationClickEvent, NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { ForegroundEvent, OpenedEvent, PushNotification, PushService } from './types';
import { settings } from '../../config';

export type * from './types';

const enabled = Boolean(settings.oneSignalAppId);

// OneSignal takes listeners; the app wants one replaceable handler per kind of event.
let openedHandler: (event: OpenedEvent) => void = () => undefined;
let receivedHandler: (event: ForegroundEvent) => void = (event) =>
  event.complete(event.getNotification());
const arrivedListeners = new Set<(notification: PushNotification) => void>();
let started = false;

const start = () => {
  if (started || !enabled) return;
  started = true;
  // The push service's verbose device log names the user and the device's push ids: it is
  // for development builds only.
  OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.None);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(settings.oneSignalAppId);
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
    openedHandler({
      notification: {
        additionalData: event.notification.additionalData as Record<string, unknown> | undefined,
      },
    }),
  );
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      const native = event.getNotification();
      const notification: PushNotification = {
        additionalData: native.additionalData as Record<string, unknown> | undefined,
      };
      for (const listener of arrivedListeners) listener(notification);
      receivedHandler({
        getNotification: () => notification,
        complete: (shown) => {
          if (shown) native.display();
        },
      });
    },
  );
};

export const push: PushService = {
  init: async (user) => {
    if (!enabled) return;
    start();
    const allowed = await OneSignal.Notifications.requestPermission(false);
    if (allowed) OneSignal.login(user.uuid);
  },
  getDeviceState: async () => {
    if (!enabled) return { hasNotificationPermission: false, isSubscribed: false };
    start();
    const [hasNotificationPermission, isSubscribed] = await Promise.all([
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    return { hasNotificationPermission, isSubscribed };
  },
  onNotificationOpenedHandler: (handler) => {
    openedHandler = handler;
  },
  onNotificationReceivedHandler: (handler) => {
    receivedHandler = handler;
  },
  onNotificationArrived: (listener) => {
    arrivedListeners.add(listener);
    return () => void arrivedListeners.delete(listener);
  },
  logout: () => {
    if (enabled && started) OneSignal.logout();
  },
};
