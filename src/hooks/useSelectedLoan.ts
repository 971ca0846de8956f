import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { getter } from '../services/api';
import { selectedLoan } from '../state';
import { useUser } from './useUser';
import type { UserRole } from './useUser';
import { ROLES } from '../utils/constants';
import type { LoanOverview, SelectedLoan } from '../utils/types';

// Borrowers read their loan by its identifier; the other roles by loan number.
export const overviewKey = (loan: SelectedLoan | null, role: UserRole): string | null => {
  if (!loan) return null;
  return role === ROLES.borrower
    ? `/loans/${loan.uuid}/overview`
    : `/loans/pipeline/${loan.loanNumber}/overview`;
};

export const useSelectedLoan = () => {
  const loan = useAtomValue(selectedLoan);
  const { role } = useUser();
  const key = overviewKey(loan, role);
  const { data, error, mutate } = useSWR<LoanOverview, string>(key, getter, {
    shouldRetryOnError: false,
  });
  return { loading: !data && !error, loan: data ?? null, mutate, error };
};
