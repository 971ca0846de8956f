import { useMemo } from 'react';
import useSWR from 'swr';

import { getter, type RequestError } from '@/services/api';
import { getKey, prefetched } from '@/services/api/prefetch';
import { recordsOf } from '@/utils/lists';
import type { LoanSummary } from '@/utils/types';

export const LOANS_KEY = '/loans';

// The loans asked for ahead at sign-in are taken rather than asked again.
const fetchLoans = (path: string) =>
  prefetched.take<LoanSummary[]>(getKey(path)) ?? getter<LoanSummary[]>(path);

// The signed-in borrower's loans; a failed fetch is retried by the query layer.
export const useLoans = () => {
  const { data, error, mutate } = useSWR<LoanSummary[], RequestError>(LOANS_KEY, fetchLoans);
  // Only the records of the answer: one that is no list holds no loans.
  const loans = useMemo(() => recordsOf<LoanSummary>(data), [data]);
  return { loading: !data && !error, loans, error, mutate };
};
