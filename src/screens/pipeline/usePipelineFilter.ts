import { useAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { filterPipeline } from '@/state';
import {
  statusLabels,
  toggleStatus,
  type PipelineFilterParams as PipelineFilter,
} from '@/utils/pipeline';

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

  const loanNumber = shown('loanNumber') ?? '';
  const borrower = shown('borrower') ?? '';
  const status = shown('status') ?? [];

  const setLoanNumber = useCallback(
    (text: string) => setPending((p) => ({ ...p, loanNumber: text })),
    [],
  );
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
    loanNumber,
    borrower,
    status,
    statusText: statusLabels(status),
    setLoanNumber,
    setBorrower,
    pressStatus,
    cancel,
    apply,
  };
}

/**
 * The filter in force, as the line above the table names it ("Lead,Processing · Borrower:
 * Mia"), or null when none is; and the way to drop it.
 */
export function useAppliedFilter() {
  const { t } = useTranslation();
  const [cell, setCell] = useAtom(filterPipeline);
  const applied = cell.params ?? {};
  const parts = [
    applied.status?.length ? statusLabels(applied.status) : '',
    applied.loanNumber ? `${t('filter.loan_id')}: ${applied.loanNumber}` : '',
    applied.borrower ? `${t('filter.borrower')}: ${applied.borrower}` : '',
  ].filter(Boolean);
  const clear = useCallback(
    () => setCell((current) => ({ ...current, params: undefined })),
    [setCell],
  );
  return { text: parts.length ? parts.join(' · ') : null, clear };
}
