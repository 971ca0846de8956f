import useSWR from 'swr';

import { getAhead } from './getAhead';
import { useSelectedLoanUuid } from './useSelectedLoan';
import type { RequestError } from '../services/api';
import { unreadCount } from '../utils/activity';

/** The path of a loan's activity feed. */
export const activityUrl = (loanUuid: string) => `/loans/${loanUuid}/events`;

/** The cache key of a loan's unread count (its REST path). */
export const unreadActivityKey = (loanUuid: string) => `${activityUrl(loanUuid)}/unread`;

/**
 * How many events of the selected loan the signed-in user has not read, for the bell of the
 * loan's bars. Every bar shares the one cached count, fetched when a bar is shown.
 */
export function useUnreadActivity() {
  const uuid = useSelectedLoanUuid();
  const { data, error } = useSWR<unknown, RequestError>(
    uuid ? unreadActivityKey(uuid) : null,
    getAhead,
    {
      shouldRetryOnError: false,
    },
  );
  return { loanUuid: uuid, count: unreadCount(data), failed: error !== undefined };
}
