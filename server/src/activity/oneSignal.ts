import type { PushMessage } from './push';

/** The push service's REST settings; pushes are only recorded while no key is configured. */
export type OneSignalSettings = { appId: string; restApiKey: string; url?: string };

export const ONESIGNAL_URL = 'https://api.onesignal.com/notifications';

export type Delivery = 'recorded' | 'sent' | 'failed';

/** The request the push service's REST interface takes for one push to the given users. */
export function oneSignalRequest(
  settings: OneSignalSettings,
  message: PushMessage,
  to: readonly string[],
): { url: string; init: RequestInit } {
  return {
    url: settings.url ?? ONESIGNAL_URL,
    init: {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Key ${settings.restApiKey}`,
      },
      body: JSON.stringify({
        app_id: settings.appId,
        target_channel: 'push',
        // The app links each device to its user's identifier.
        include_aliases: { external_id: to },
        headings: { en: message.heading },
        contents: { en: message.content },
        data: message.data,
      }),
      signal: AbortSignal.timeout(10_000),
    },
  };
}

/** Sends one push; a failure is a value, never a thrown error, and never names the key. */
export async function sendOneSignal(
  settings: OneSignalSettings,
  message: PushMessage,
  to: readonly string[],
  fetcher: typeof fetch = fetch,
): Promise<Delivery> {
  const { url, init } = oneSignalRequest(settings, message, to);
  try {
    const response = await fetcher(url, init);
    return response.ok ? 'sent' : 'failed';
  } catch {
    return 'failed';
  }
}
