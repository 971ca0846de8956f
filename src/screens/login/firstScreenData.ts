import { LOANS_KEY } from '@/hooks/useLoans';
import { pageKey } from '@/hooks/usePagedQuery';
import { PIPELINE_URL } from '@/screens/pipeline/pipeline';
import { getKey, getter, prefetched, search, searchKey } from '@/services/api';
import { pipelineFilterKeys } from '@/utils/pipeline';
import type { Profile } from '@/utils/types';
import { ROLES } from '@/utils/vocabulary';

/**
 * Asks for the data of the first screen the user will see as soon as the user is known, so that
 * it travels while the signed-in area is being built: a borrower's loans, or the first page of
 * the staff's pipeline as it first opens (no search text, no filter).
 */
export const prefetchFirstScreen = (profile: Profile) => {
  prefetched.start();
  if ((profile.role || ROLES.borrower) === ROLES.borrower) {
    prefetched.keep(getKey(LOANS_KEY), getter(LOANS_KEY));
    return;
  }
  const firstPage = pageKey(PIPELINE_URL, '', pipelineFilterKeys(undefined), 0);
  prefetched.keep(searchKey(firstPage), search(firstPage));
};
