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
