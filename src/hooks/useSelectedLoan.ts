import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { ROLES } from '@/utils/vocabulary';

import { getAhead } from './getAhead';
import type { RequestError } from '../services/api';
import { selectedLoan } from '../state';
import { useUser } from './useUser';
import type { UserRole } from './useUser';
import type { LoanOverview, SelectedLoan } from '../utils/types';

// Borrowers read their loan by its identifier; the other roles by loan number.
export const overviewKey = (loan: SelectedLoan | null, role: UserRole): string | null => {
  if (!loan) return null;
  return role === ROLES.borrower
    ? `/loans/${loan.uuid}/overview`
    : `/loans/pipeline/${loan.loanNumber}/overview`;
};

/**
 * The identifier of the selected loan, which the workspace builds its paths from; null while no
 * loan is selected.
 */
export const useSelectedLoanUuid = (): string | null => {
  const loan = useAtomValue(selectedLoan);
  return typeof loan?.uuid === 'string' && loan.uuid ? loan.uuid : null;
};

/** The overview of the selected loan, as the role reads it. */
export const useSelectedLoan = () => {
  const loan = useAtomValue(selectedLoan);
  const { role } = useUser();
  const key = overviewKey(loan, role);
  const { data, error, mutate } = useSWR<LoanOverview, RequestError>(key, getAhead, {
    shouldRetryOnError: false,
  });
  return { loading: !data && !error, loan: data ?? null, mutate, error };
};
