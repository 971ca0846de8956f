import type { CrashReports } from './types';

// The web demo sends no crash reports.
export const crashReports: CrashReports = {
  init: () => undefined,
  captureException: () => undefined,
};
