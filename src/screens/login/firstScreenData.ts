import { useCallback } from 'react';
import { useSWRConfig } from 'swr';

import { LOANS_KEY } from '@/hooks/useLoans';
import { useSetOpenLoan } from '@/hooks/useOpenLoan';
import { pageKey } from '@/hooks/usePagedQuery';
import { overviewKey } from '@/hooks/useSelectedLoan';
import { unreadActivityKey } from '@/hooks/useUnreadActivity';
import { PIPELINE_URL } from '@/screens/pipeline/pipeline';
import { getKey, getter, prefetched, search, searchKey } from '@/services/api';
import { recordsOf } from '@/utils/lists';
import { pipelineFilterKeys } from '@/utils/pipeline';
import { singleLoanOutcome } from '@/utils/singleLoan';
import type { LoanSummary, Profile } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

const keepGet = (path: string) => prefetched.keep(getKey(path), getter(path));

/** What the first screen is known to open on before it is built. */
export type FirstScreenAhead = {
  /** A borrower's loan list as the backend answered it, when it did in time. */
  loans?: unknown;
  /** The one finished loan a borrower opens straight on. */
  openLoan?: LoanSummary;
};

// The longest the signed-in area waits for the requests that hang on an earlier answer to
// leave; a slow answer then comes to the screen that shows it.
export const FIRST_SCREEN_WAIT_MS = 1000;

const NOTHING_AHEAD: FirstScreenAhead = {};

const atMost = <T>(answer: Promise<T>, ms: number, otherwise: T) =>
  new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(otherwise), ms);
    void answer.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });

// A borrower with one finished loan opens straight on it: its overview and the bell's unread
// count are asked for together as soon as the list names the loan.
const keepSingleLoan = (loans: unknown): FirstScreenAhead => {
  const outcome = singleLoanOutcome(recordsOf<LoanSummary>(loans));
  if (outcome.kind !== 'select') return { loans };
  const { uuid } = outcome.loan;
  if (typeof uuid !== 'string' || !uuid) return { loans };
  const overview = overviewKey({ uuid }, ROLES.borrower);
  if (overview) keepGet(overview);
  keepGet(unreadActivityKey(uuid));
  return { loans, openLoan: outcome.loan };
};

/**
 * Asks for the data of the first screen the user will see as soon as the user is known, so that
 * it travels while the signed-in area is being built: a borrower's loans (and, with a single
 * loan, that loan's overview), or the first page of the staff's pipeline as it first opens (no
 * search text, no filter).
 *
 * Resolves once every request of that screen has left: for a borrower, once his loan list has
 * answered (or failed) and his loan's overview is asked for, at most FIRST_SCREEN_WAIT_MS later,
 * with what the list told. Building the signed-in area blocks the page for a while; started
 * before then, the list's answer would wait for it to end before the overview could be asked
 * for, and the area would be built without the loan it opens on.
 */
export const prefetchFirstScreen = (profile: Profile): Promise<FirstScreenAhead> => {
  prefetched.start();
  if ((profile.role || ROLES.borrower) === ROLES.borrower) {
    const loans = getter(LOANS_KEY);
    prefetched.keep(getKey(LOANS_KEY), loans);
    const ahead = loans.then(keepSingleLoan, () => NOTHING_AHEAD);
    return atMost(ahead, FIRST_SCREEN_WAIT_MS, NOTHING_AHEAD);
  }
  const firstPage = pageKey(PIPELINE_URL, '', pipelineFilterKeys(undefined), 0);
  prefetched.keep(searchKey(firstPage), search(firstPage));
  return Promise.resolve(NOTHING_AHEAD);
};

/**
 * Asks for the first screen's data (above) and hands what is known of it to the query cache and
 * the open loan, so that the signed-in area is built on the loan it opens with. The answers stay
 * on offer too: the list's own first read takes the same one instead of asking again.
 */
export const useFirstScreenAhead = () => {
  const { mutate } = useSWRConfig();
  const setOpenLoan = useSetOpenLoan();
  return useCallback(
    async (profile: Profile) => {
      const { loans, openLoan } = await prefetchFirstScreen(profile);
      if (loans !== undefined) await mutate(LOANS_KEY, loans, { revalidate: false });
      if (openLoan) setOpenLoan(openLoan);
    },
    [mutate, setOpenLoan],
  );
};
