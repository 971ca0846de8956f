import { useCallback } from 'react';
import { useSWRConfig } from 'swr';

import { usePagedQuery } from '@/hooks/usePagedQuery';
import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import { activityUrl, unreadActivityKey } from '@/hooks/useUnreadActivity';
import { putter } from '@/services/api';
import type { Sent } from '@/utils/contract';
import type { ActivityEvent } from '@/utils/types';

import type * as Contract from '../../../server/src/schemas/types';

// A loan's activity feed on the backend: its pages, and the signed-in user's read mark.

/** The selected loan's events, newest first, page by page like the other long lists. */
export function useActivityPages() {
  const loanUuid = useSelectedLoanUuid();
  const query = usePagedQuery<ActivityEvent>({ url: loanUuid ? activityUrl(loanUuid) : null });
  return { ...query, loanUuid };
}

type ReadMarkBody = Sent<Contract.ReadMarkBody, { through: string }>;

/**
 * Marks a loan's events read up to the newest one the user has seen (events that arrived after
 * the page was fetched stay unread); the bells then show the count the server answers.
 */
export function useMarkActivityRead() {
  const { mutate } = useSWRConfig();
  return useCallback(
    async (loanUuid: string, through: string) => {
      const answer = await putter<unknown>(`${activityUrl(loanUuid)}/read`, {
        through,
      } satisfies ReadMarkBody);
      await mutate(unreadActivityKey(loanUuid), answer, { revalidate: false });
    },
    [mutate],
  );
}
