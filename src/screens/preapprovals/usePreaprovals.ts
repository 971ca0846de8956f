import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { usePagedQuery } from '@/hooks/usePagedQuery';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { preaprovalsState, selectedLoan } from '@/state';
import { NAVIGATION_ROUTES } from '@/utils/constants';
import { flattenPages } from '@/utils/lists';
import { orderLetterPages } from '@/utils/preapprovals';
import type { PreApprovalLetter } from '@/utils/types';

import { letterPdfAddress, PREAPPROVALS_URL } from './preapprovals';
import type { PreaprovalNavigation } from './routes';

/** The officer's pre-approval letters, newest first on the first page, and opening their PDFs. */
export function usePreaprovals() {
  const navigation = useNavigation<PreaprovalNavigation>();
  const setSelectedLoan = useSetAtom(selectedLoan);
  const query = usePagedQuery<PreApprovalLetter>({
    url: PREAPPROVALS_URL,
    searchCell: preaprovalsState,
  });
  const { mutate } = query;

  // No loan is selected on this tab; coming back refetches, so a letter just sent is listed.
  useFocusEffect(useCallback(() => setSelectedLoan(null), [setSelectedLoan]));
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
  return { ...query, results, letters, onViewPress, onEditPress, onCreatePress };
}
