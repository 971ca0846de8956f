import { openURL } from '@/services/openURL';
import type { OpenedEvent } from '@/services/push';

// A link from a notification comes from outside: only web pages are opened, never other schemes.
const WEB_URL = /^https?:\/\/\S+$/i;

export const isWebUrl = (url: unknown): url is string =>
  typeof url === 'string' && WEB_URL.test(url);

/** Opens the survey page that an opened notification carries; other notifications open nothing. */
export const openSurveyUrl = (event: OpenedEvent): void => {
  const url = event.notification.additionalData?.surveyUrl;
  if (isWebUrl(url)) void openURL(url);
};
