import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo } from 'react';

import { usePagedQuery } from '@/hooks/usePagedQuery';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { filterPipeline, pipelineSearch, selectedLoan } from '@/state';
import { NAVIGATION_ROUTES } from '@/utils/constants';
import { flattenPages } from '@/utils/lists';
import { pipelineFilterKeys } from '@/utils/pipeline';
import type { PipelineEntry } from '@/utils/types';

import { PIPELINE_URL } from './pipeline';

/** The signed-in user's pipeline, searched and filtered, and opening one of its loans. */
export function usePipeline() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const setSelectedLoan = useSetAtom(selectedLoan);
  const { params } = useAtomValue(filterPipeline);
  const filters = useMemo(() => pipelineFilterKeys(params), [params]);
  const query = usePagedQuery<PipelineEntry>({
    url: PIPELINE_URL,
    searchCell: pipelineSearch,
    filters,
  });

  // No loan is selected while the pipeline is on screen.
  useFocusEffect(useCallback(() => setSelectedLoan(null), [setSelectedLoan]));
  // Coming back shows the pages held and refetches the first one.
  useRefreshOnFocus(query.refreshFirstPage);

  const openLoan = useCallback(
    (entry: PipelineEntry) => {
      setSelectedLoan(entry.loan);
      navigation.navigate(NAVIGATION_ROUTES.loanTabs, { loan: entry.loan.loanNumber ?? undefined });
    },
    [navigation, setSelectedLoan],
  );

  const entries = useMemo(() => flattenPages(query.results), [query.results]);
  return { ...query, entries, openLoan };
}
