import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';

import { filterPipeline, type PipelineFilterParams as PipelineFilter } from '@/state';
import { statusLabels, toggleStatus } from '@/utils/pipeline';

/**
 * The filter panel: the pending filter (kept while the pipeline screen lives, also after
 * Cancel) over the applied one, which Apply replaces.
 */
export function usePipelineFilter() {
  const [cell, setCell] = useAtom(filterPipeline);
  const [pending, setPending] = useState<PipelineFilter>({});
  const applied = cell.params ?? {};

  const shown = <K extends keyof PipelineFilter>(field: K): PipelineFilter[K] =>
    field in pending ? pending[field] : applied[field];

  const loanId = shown('loan_id') ?? '';
  const borrower = shown('borrower') ?? '';
  const status = shown('status') ?? [];

  const setLoanId = useCallback((text: string) => setPending((p) => ({ ...p, loan_id: text })), []);
  const setBorrower = useCallback(
    (text: string) => setPending((p) => ({ ...p, borrower: text })),
    [],
  );
  const appliedStatus = cell.params?.status;
  const pressStatus = useCallback(
    (value: string) =>
      setPending((p) => ({ ...p, status: toggleStatus(p.status ?? appliedStatus ?? [], value) })),
    [appliedStatus],
  );

  const cancel = useCallback(
    () => setCell((current) => ({ ...current, opened: false })),
    [setCell],
  );
  const apply = useCallback(
    () => setCell((current) => ({ ...current, opened: false, params: pending })),
    [pending, setCell],
  );

  return {
    opened: cell.opened,
    loanId,
    borrower,
    status,
    statusText: statusLabels(status),
    setLoanId,
    setBorrower,
    pressStatus,
    cancel,
    apply,
  };
}
