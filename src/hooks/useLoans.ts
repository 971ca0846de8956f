import { useMemo } from 'react';
import useSWR from 'swr';

import { getter } from '@/services/api';
import { recordsOf } from '@/utils/lists';
import type { LoanSummary } from '@/utils/types';

export const LOANS_KEY = '/loans';

// The signed-in borrower's loans; a failed fetch is retried by the query layer.
export const useLoans = () => {
  const { data, error, mutate } = useSWR<LoanSummary[], string>(LOANS_KEY, getter);
  // Only the records of the answer: one that is no list holds no loans.
  const loans = useMemo(() => recordsOf<LoanSummary>(data), [data]);
  return { loading: !data && !error, loans, error, mutate };
};
