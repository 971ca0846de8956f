import { i18n } from '@/locales';

import type { Option } from './vocabulary';

// Pickers list the types in this order; build them from taskTypeOptions, not from sorting.
const TYPE_ENTRIES = [
  ['1099s', "1099's"],
  ['bank-statements', 'Bank Statements'],
  ['business-bank-statement', 'Business Bank Statement'],
  ['business-tax-returns', 'Business Tax Returns'],
  ['home-owners-insurance', "Home Owner's Insurance"],
  ['irs-w2', 'IRS W2'],
  ['mortgage-statement', 'Mortgage Statement'],
  ['paystubs', 'Paystubs'],
  ['photo-id', 'Photo ID'],
  ['property-lease', 'Property Lease'],
  ['sales-contract', 'Sales Contract'],
  ['tax-returns', 'Tax Returns'],
  ['bankruptcy-discharge', 'Bankruptcy Discharge'],
  ['business-license', 'Business License'],
  ['divorce-decree', 'Divorce Decree'],
  ['social-security-letter', 'Social Security Letter'],
  ['miscellaneous', 'Miscellaneous'],
] as const;
export type TaskType = (typeof TYPE_ENTRIES)[number][0];

const TYPE_TITLES: ReadonlyMap<string, string> = new Map(TYPE_ENTRIES);

// A type's title in the language shown; the English title where a table lacks it.
const typeTitle = (code: TaskType): string =>
  i18n.t(`task_types.${code}`, { defaultValue: TYPE_TITLES.get(code) });

/** Whether a code names a task or document type the app knows. */
export const isTaskType = (code: string | null | undefined): code is TaskType =>
  !!code && TYPE_TITLES.has(code);

/** The types in table order, as pickers list them, labelled in the language shown when called. */
export const taskTypeOptions = (): Required<Option<TaskType>>[] =>
  TYPE_ENTRIES.map(([value]) => ({ value, label: typeTitle(value) }));

/** The title of a type code, or the code itself when the code is unknown. */
export function taskTypeTitle(code: string | null | undefined): string {
  if (!code) return '';
  return isTaskType(code) ? typeTitle(code) : code;
}
