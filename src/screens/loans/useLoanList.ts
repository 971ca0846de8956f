/*
 * Gathers what the loan list screen needs: the greeting, the state of the loans request and the
 * actions for choosing a loan or retrying.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoans } from '@/hooks/useLoans';
import { useOpenLoan } from '@/hooks/useOpenLoan';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useUser } from '@/hooks/useUser';
import { capitalizeFirstLetter } from '@/utils/format';
import type { LoanSummary } from '@/utils/types';

import { showInProgressAlert } from './inProgressAlert';

/** The borrower's loans to choose from, and what choosing one does. */
export const useLoanList = () => {
  const { t } = useTranslation();
  const { user } = useUser();
  const { loans, loading, error, mutate } = useLoans();
  useRefreshOnFocus(mutate);
  const open = useOpenLoan();

  // Each part is capitalised on its own: "marcus" and "reed" give "Marcus Reed".
  const name = [user?.firstName, user?.lastName]
    .map((part) => capitalizeFirstLetter(part))
    .join(' ');

  const openLoan = useCallback(
    (loan: LoanSummary) => {
      // Without a completion date the loan only triggers the alert; the return keeps it from being
      // opened.
      if (!loan.completedAt) {
        showInProgressAlert(t);
        return;
      }
      open(loan);
    },
    [open, t],
  );

  const retry = useCallback(() => {
    // The rejection is swallowed to avoid an unhandled promise; the screen takes its failure from
    // `error`.
    mutate().catch(() => undefined);
  }, [mutate]);

  return {
    greeting: t('loan_list_select', { name }),
    loans,
    loading,
    failed: !!error,
    error,
    retry,
    openLoan,
  };
};
