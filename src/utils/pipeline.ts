import type { PipelineFilterParams } from '@/state';

import { STATUS_PIPELINES, type PipelineFilterStatus } from './constants';
import { displayText } from './format';
import type { PipelineEntry } from './types';

/** The query parameters of a pipeline filter; a part that is absent or empty adds none. */
export function pipelineFilterKeys(
  params: PipelineFilterParams | undefined,
): Record<string, string> {
  const keys: Record<string, string> = {};
  if (params?.status?.length) keys['filter.loan.loanStatus'] = `$in:${params.status.join(',')}`;
  if (params?.loan_id) keys['filter.loan.loanNumber'] = `$ilike:%${params.loan_id}%`;
  if (params?.borrower) keys['filter.borrower.fullName'] = `$ilike:${params.borrower}`;
  return keys;
}

const ALL: PipelineFilterStatus = 'all';

/**
 * The status selection after pressing `value`: "all" ticks every status or none; another
 * status is appended or removed, and removing one also unticks "all".
 */
export function toggleStatus(selection: readonly string[], value: string): string[] {
  if (value === ALL) {
    return selection.includes(ALL) ? [] : STATUS_PIPELINES.map((option) => option.value);
  }
  if (!selection.includes(value)) return [...selection, value];
  return selection.filter((status) => status !== value && status !== ALL);
}

/** The labels of a selection in its order, joined by "," as the closed status field shows them. */
export function statusLabels(selection: readonly string[]): string {
  return selection
    .map((value) => STATUS_PIPELINES.find((option) => option.value === value)?.label ?? value)
    .join(',');
}

/** What a pipeline row shows of an entry: file name or number, borrower and status. */
export function pipelineRow(entry: PipelineEntry): {
  loanId: string;
  loanNumber: string;
  borrower: string;
  status: string;
} {
  const loan = entry?.loan;
  const borrower = entry?.borrower;
  return {
    loanId: displayText(loan?.LOSFileName) || displayText(loan?.loanNumber),
    loanNumber: displayText(loan?.loanNumber),
    borrower: `${displayText(borrower?.firstName)} ${displayText(borrower?.lastName)}`,
    status: displayText(loan?.loanStatus),
  };
}
