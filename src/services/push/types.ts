export type DeviceState = { hasNotificationPermission: boolean; isSubscribed: boolean };

export type PushNotification = { additionalData?: Record<string, unknown> };

export type OpenedEvent = { notification: PushNotification };

// A notification arriving while the app is open: complete it with the notification to show it,
// with nothing to keep it quiet.
export type ForegroundEvent = {
  getNotification(): PushNotification;
  complete(notification?: PushNotification | null): void;
};

export type PushUser = { uuid: string };

export type PushService = {
  init(user: PushUser): Promise<void>;
  getDeviceState(): Promise<DeviceState>;
  onNotificationOpenedHandler(handler: (event: OpenedEvent) => void): void;
  onNotificationReceivedHandler(handler: (event: ForegroundEvent) => void): void;
  /**
   * Adds a listener told of every notification that arrives in the foreground, whatever the
   * handler does with it; returns its removal.
   */
  onNotificationArrived(listener: (notification: PushNotification) => void): () => void;
  logout(): void;
};
