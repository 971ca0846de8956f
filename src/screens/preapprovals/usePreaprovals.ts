import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useNoOpenLoanOnFocus } from '@/hooks/useOpenLoan';
import { usePagedQuery } from '@/hooks/usePagedQuery';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { preaprovalsState } from '@/state';
import { flattenPages } from '@/utils/lists';
import { orderLetterPages } from '@/utils/preapprovals';
import type { PreApprovalLetter } from '@/utils/types';

import { letterPdfAddress, PREAPPROVALS_URL } from './preapprovals';
import type { PreaprovalNavigation } from './routes';

/** The officer's pre-approval letters, newest first on the first page, and opening their PDFs. */
export function usePreaprovals() {
  const navigation = useNavigation<PreaprovalNavigation>();
  const query = usePagedQuery<PreApprovalLetter>({
    url: PREAPPROVALS_URL,
    searchCell: preaprovalsState,
  });
  const { mutate } = query;

  // No loan is selected on this tab; coming back refetches, so a letter just sent is listed.
  useNoOpenLoanOnFocus();
  useRefreshOnFocus(mutate);

  const onViewPress = useCallback(
    (uuid: string) => {
      // A letter whose address cannot be had stays where it is; the list shows nothing more.
      letterPdfAddress(uuid).then(
        (url) => navigation.navigate(NAVIGATION_ROUTES.pdfViewer, { url }),
        () => undefined,
      );
    },
    [navigation],
  );

  const onEditPress = useCallback(
    (letter: PreApprovalLetter) =>
      navigation.navigate(NAVIGATION_ROUTES.preApprovalOne, { approvalLetter: letter }),
    [navigation],
  );
  const onCreatePress = useCallback(
    () => navigation.navigate(NAVIGATION_ROUTES.preApprovalOne, undefined),
    [navigation],
  );

  const results = useMemo(() => orderLetterPages(query.results), [query.results]);
  const letters = useMemo(() => flattenPages(results), [results]);
  const retry = useCallback(() => {
    mutate().catch(() => undefined);
  }, [mutate]);
  return { ...query, results, letters, retry, onViewPress, onEditPress, onCreatePress };
}
