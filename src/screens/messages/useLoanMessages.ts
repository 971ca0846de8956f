import { useMemo } from 'react';
import useSWR from 'swr';

import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import type { RequestError } from '@/services/api';
import { recordsOf } from '@/utils/lists';
import type { MessageRecord } from '@/utils/types';

import { fetchMessages, messagesKey } from './messages';

/** The conversation of the selected loan; nothing is fetched while no loan is selected. */
export function useLoanMessages() {
  const loanUuid = useSelectedLoanUuid();
  const { data, error, mutate } = useSWR<MessageRecord[], RequestError>(
    messagesKey(loanUuid),
    fetchMessages,
  );
  // Only the records of the answer: one that is no list holds no messages.
  const messages = useMemo(() => recordsOf<MessageRecord>(data), [data]);
  return {
    loading: !data && !error,
    messages,
    mutate,
    error,
  };
}
