import * as Sentry from '@sentry/react-native';

import { scrub } from './scrub';
import type { CrashReports } from './types';
import { settings } from '../../config';
import { readAuthToken } from '../api/token';

let started = false;

// The stored token, so that it is removed even where it shows up outside any known field.
const storedSecrets = async (): Promise<string[]> => {
  const token = await readAuthToken();
  return token ? [token] : [];
};

// Crash reports go out only when the build names a DSN, and never with credentials or personal
// data in them.
export const crashReports: CrashReports = {
  init: () => {
    if (started || !settings.sentryDsn) return;
    started = true;
    Sentry.init({
      dsn: settings.sentryDsn,
      environment: 'production',
      sendDefaultPii: false,
      beforeSend: async (event) => scrub(event, await storedSecrets()),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
  },
  captureException: (error, componentStack) => {
    if (!started) return;
    Sentry.captureException(
      error,
      componentStack ? { contexts: { react: { componentStack } } } : undefined,
    );
  },
};
