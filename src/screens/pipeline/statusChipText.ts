import type { TFunction } from 'i18next';

import { textOf } from '@/locales/textOf';

/** The chip text of a loan status in the language of `t`. */
export type StatusChipText = (status: string) => string;

/**
 * The chip texts of loan statuses in the language of `t`, each looked up once: a page of rows
 * holds a handful of statuses, and the list draws its reused rows anew while it scrolls. A new
 * language comes with a new `t`, and so with a new set of texts.
 */
export function statusChipTexts(t: TFunction): StatusChipText {
  const labels = new Map<string, string>();
  return (status) => {
    let label = labels.get(status);
    if (label === undefined) {
      label = textOf(t, `pipeline.status_${status}`);
      labels.set(status, label);
    }
    return label;
  };
}
