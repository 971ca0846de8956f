import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { selectedLoan } from '@/state';
import type { MessageRecord } from '@/utils/types';

import { fetchMessages, messagesKey } from './messages';

const NO_MESSAGES: MessageRecord[] = [];

/** The conversation of the selected loan; nothing is fetched while no loan is selected. */
export function useLoanMessages() {
  const loan = useAtomValue(selectedLoan);
  const { data, error, mutate } = useSWR<MessageRecord[], string>(
    messagesKey(loan?.uuid),
    fetchMessages,
  );
  return {
    loading: !data && !error,
    messages: Array.isArray(data) ? data : NO_MESSAGES,
    mutate,
    error,
  };
}
