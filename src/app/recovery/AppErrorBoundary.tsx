import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { mutate } from 'swr';

import { crashReports } from '@/services/crashReports';

import { RecoveryScreen } from './RecoveryScreen';

const Fallback = ({ resetErrorBoundary }: FallbackProps) => (
  <RecoveryScreen onStartAgain={resetErrorBoundary} />
);

const report = (error: unknown, info: ErrorInfo) =>
  crashReports.captureException(error, info.componentStack ?? undefined);

// Starting again is a fresh start of the app: the boundary mounts everything below it anew (shared
// state included), and every cached query is dropped so that it is fetched again. The stored
// token stays, so the user stays signed in.
const startAgain = () => {
  void mutate(() => true, undefined, { revalidate: false });
};

/**
 * Catches a render failure anywhere below it: the recovery screen shows instead of a blank
 * page and the failure goes to crash reports.
 */
export const AppErrorBoundary = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary FallbackComponent={Fallback} onError={report} onReset={startAgain}>
    {children}
  </ErrorBoundary>
);
