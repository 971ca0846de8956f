import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import useSWR from 'swr';

import { selectedLoan } from '@/state';
import { recordsOf } from '@/utils/lists';
import type { MessageRecord } from '@/utils/types';

import { fetchMessages, messagesKey } from './messages';

/** The conversation of the selected loan; nothing is fetched while no loan is selected. */
export function useLoanMessages() {
  const loan = useAtomValue(selectedLoan);
  const { data, error, mutate } = useSWR<MessageRecord[], string>(
    messagesKey(loan?.uuid),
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
