import { i18n } from '@/locales';

import { displayText } from './format';
import type { PipelineEntry } from './types';
import type { Option } from './vocabulary';

/** The statuses the pipeline filter offers, "all" first. */
export const PIPELINE_FILTER_STATUSES = [
  'all',
  'lead',
  'application',
  'processing',
  'underwriting',
  'approved',
  'closing',
  'funded',
  'inactive',
] as const;
export type PipelineFilterStatus = (typeof PIPELINE_FILTER_STATUSES)[number];

/** The label of a pipeline filter status in the language shown now. */
export const statusFilterLabel = (value: PipelineFilterStatus): string =>
  i18n.t(`filter.status_${value}`);

/** The pipeline filter's options, labelled in the language shown when called. */
export const statusFilterOptions = (): Required<Option<PipelineFilterStatus>>[] =>
  PIPELINE_FILTER_STATUSES.map((value) => ({ value, label: statusFilterLabel(value) }));

/** The applied pipeline filter: chosen statuses, loan number and borrower name. */
export type PipelineFilterParams = { status?: string[]; loanNumber?: string; borrower?: string };

/** The query parameters of a pipeline filter; a part that is absent or empty adds none. */
export function pipelineFilterKeys(
  params: PipelineFilterParams | undefined,
): Record<string, string> {
  const keys: Record<string, string> = {};
  if (params?.status?.length) keys['filter.loan.loanStatus'] = `$in:${params.status.join(',')}`;
  if (params?.loanNumber) keys['filter.loan.loanNumber'] = `$ilike:%${params.loanNumber}%`;
  if (params?.borrower) keys['filter.borrower.fullName'] = `$ilike:${params.borrower}`;
  return keys;
}

const ALL: PipelineFilterStatus = 'all';

const isFilterStatus = (value: string): value is PipelineFilterStatus =>
  (PIPELINE_FILTER_STATUSES as readonly string[]).includes(value);

/**
 * The status selection after pressing `value`: "all" ticks every status or none; another
 * status is appended or removed, and removing one also unticks "all".
 */
export function toggleStatus(selection: readonly string[], value: string): string[] {
  if (value === ALL) {
    return selection.includes(ALL) ? [] : [...PIPELINE_FILTER_STATUSES];
  }
  if (!selection.includes(value)) return [...selection, value];
  return selection.filter((status) => status !== value && status !== ALL);
}

/** The labels of a selection in its order, joined by "," as the closed status field shows them. */
export function statusLabels(selection: readonly string[]): string {
  return selection
    .map((value) => (isFilterStatus(value) ? statusFilterLabel(value) : value))
    .join(',');
}

/** What a pipeline row shows of an entry: file name or number, borrower and status. */
export function pipelineRow(entry: PipelineEntry): {
  loanLabel: string;
  loanNumber: string;
  borrower: string;
  status: string;
} {
  const loan = entry?.loan;
  const borrower = entry?.borrower;
  return {
    loanLabel: displayText(loan?.LOSFileName) || displayText(loan?.loanNumber),
    loanNumber: displayText(loan?.loanNumber),
    borrower: `${displayText(borrower?.firstName)} ${displayText(borrower?.lastName)}`,
    status: displayText(loan?.loanStatus),
  };
}
