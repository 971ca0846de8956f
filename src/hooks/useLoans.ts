import { useMemo } from 'react';
import useSWR from 'swr';

import type { RequestError } from '@/services/api';
import { recordsOf } from '@/utils/lists';
import type { LoanSummary } from '@/utils/types';

import { getAhead } from './getAhead';

export const LOANS_KEY = '/loans';

// The signed-in borrower's loans; a failed fetch is retried by the query layer.
export const useLoans = () => {
  // The loans asked for ahead at sign-in are taken rather than asked again.
  const { data, error, mutate } = useSWR<LoanSummary[], RequestError>(LOANS_KEY, getAhead);
  // Only the records of the answer: one that is no list holds no loans.
  const loans = useMemo(() => recordsOf<LoanSummary>(data), [data]);
  return { loading: !data && !error, loans, error, mutate };
};
