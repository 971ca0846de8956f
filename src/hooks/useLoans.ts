import useSWR from 'swr';

import { getter } from '@/services/api';
import type { LoanSummary } from '@/utils/types';

export const LOANS_KEY = '/loans';

const NO_LOANS: LoanSummary[] = [];

// The signed-in borrower's loans; a failed fetch is retried by the query layer.
export const useLoans = () => {
  const { data, error, mutate } = useSWR<LoanSummary[], string>(LOANS_KEY, getter);
  return { loading: !data && !error, loans: data ?? NO_LOANS, error, mutate };
};
