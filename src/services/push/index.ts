import type { PushService } from './types';

export type * from './types';

// Browsers get no push: the device reports no permission and no subscription.
export const push: PushService = {
  init: async () => undefined,
  getDeviceState: async () => ({ hasNotificationPermission: false, isSubscribed: false }),
  onNotificationOpenedHandler: () => undefined,
  onNotificationReceivedHandler: () => undefined,
  onNotificationArrived: () => () => undefined,
  logout: () => undefined,
};
