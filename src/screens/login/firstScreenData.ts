import { LOANS_KEY } from '@/hooks/useLoans';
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

// A borrower with one finished loan opens straight on it: its overview and the bell's unread
// count are asked for together as soon as the list names the loan.
const keepSingleLoan = (answer: unknown) => {
  const outcome = singleLoanOutcome(recordsOf<LoanSummary>(answer));
  if (outcome.kind !== 'select') return;
  const { uuid } = outcome.loan;
  if (typeof uuid !== 'string' || !uuid) return;
  const overview = overviewKey({ uuid }, ROLES.borrower);
  if (overview) keepGet(overview);
  keepGet(unreadActivityKey(uuid));
};

/**
 * Asks for the data of the first screen the user will see as soon as the user is known, so that
 * it travels while the signed-in area is being built: a borrower's loans (and, with a single
 * loan, that loan's overview), or the first page of the staff's pipeline as it first opens (no
 * search text, no filter).
 */
export const prefetchFirstScreen = (profile: Profile) => {
  prefetched.start();
  if ((profile.role || ROLES.borrower) === ROLES.borrower) {
    const loans = getter(LOANS_KEY);
    prefetched.keep(getKey(LOANS_KEY), loans);
    loans.then(keepSingleLoan, () => undefined);
    return;
  }
  const firstPage = pageKey(PIPELINE_URL, '', pipelineFilterKeys(undefined), 0);
  prefetched.keep(searchKey(firstPage), search(firstPage));
};
