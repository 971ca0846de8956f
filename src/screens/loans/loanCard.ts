import type { LoanCardData } from '@/components';
import {
  displayText,
  formatCurrency,
  formatDateTraditional,
  getPropertyAddress,
} from '@/utils/format';
import type { LoanSummary } from '@/utils/types';

/** What the loan list's card shows of a loan. */
export const loanCardData = (loan: LoanSummary): LoanCardData => ({
  title: formatCurrency(loan.loanAmount) || 'NA',
  subtitle: getPropertyAddress(loan),
  date: formatDateTraditional({ date: loan.completedAt || loan.createdAt }),
  loanStatus: displayText(loan.loanStatus) || undefined,
});
