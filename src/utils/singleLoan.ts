import type { LoanSummary } from '@/utils/types';

export type SingleLoanOutcome =
  { kind: 'select'; loan: LoanSummary } | { kind: 'inProgress' } | { kind: 'none' };

/**
 * A borrower with exactly one loan works on it at once when its application is finished, and
 * cannot use the app while it is not; with no loans or several, nothing is decided here.
 */
export const singleLoanOutcome = (loans: readonly LoanSummary[]): SingleLoanOutcome => {
  if (loans.length !== 1) return { kind: 'none' };
  const [loan] = loans;
  return loan.completedAt ? { kind: 'select', loan } : { kind: 'inProgress' };
};
