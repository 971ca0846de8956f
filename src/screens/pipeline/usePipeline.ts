import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useNoOpenLoanOnFocus, useOpenLoan } from '@/hooks/useOpenLoan';
import { usePagedQuery } from '@/hooks/usePagedQuery';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { filterPipeline, pipelineSearch } from '@/state';
import { flattenPages } from '@/utils/lists';
import { pipelineFilterKeys } from '@/utils/pipeline';
import type { PipelineEntry } from '@/utils/types';

import { PIPELINE_URL } from './pipeline';

/** The signed-in user's pipeline, searched and filtered, and opening one of its loans. */
export function usePipeline() {
  const { params } = useAtomValue(filterPipeline);
  const filters = useMemo(() => pipelineFilterKeys(params), [params]);
  const query = usePagedQuery<PipelineEntry>({
    url: PIPELINE_URL,
    searchCell: pipelineSearch,
    filters,
  });

  // No loan is selected while the pipeline is on screen.
  useNoOpenLoanOnFocus();
  // Coming back shows the pages held and refetches the first one.
  useRefreshOnFocus(query.refreshFirstPage);

  const open = useOpenLoan();
  const openLoan = useCallback((entry: PipelineEntry) => open(entry.loan), [open]);

  const entries = useMemo(() => flattenPages(query.results), [query.results]);
  // A search or a filter that finds nothing is not an empty pipeline.
  const narrowed = query.debouncedSearch !== '' || Object.keys(filters).length > 0;
  const refetch = query.mutate;
  const retry = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  return { ...query, entries, narrowed, retry, openLoan };
}
