import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './types';
import { settings } from '../../config';

let started = false;

// Crash reports go out only when the build names a DSN.
export const crashReports: CrashReports = {
  init: () => {
    if (started || !settings.sentryDsn) return;
    started = true;
    Sentry.init({ dsn: settings.sentryDsn, environment: 'production' });
  },
  captureException: (error) => {
    if (started) Sentry.captureException(error);
  },
};
