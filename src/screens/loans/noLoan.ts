import type { LoanSummary } from '@/utils/types';

/**
 * Whether a borrower has no loan to work on: his list has arrived and holds no finished
 * application (none at all, or only ones still in progress on the web).
 */
export const hasNoUsableLoan = (
  loans: readonly LoanSummary[],
  loaded: boolean,
  selected: boolean,
): boolean => loaded && !selected && !loans.some((loan) => !!loan.completedAt);

/**
 * Whether every loan of a borrower's list is an application still in progress on the web: he
 * has applied, so the notice to apply would contradict the one to finish.
 */
export const onlyApplicationsInProgress = (loans: readonly LoanSummary[]): boolean =>
  loans.length > 0 && loans.every((loan) => !loan.completedAt);
