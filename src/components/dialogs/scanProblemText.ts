/*
 * Turns a failed scan into a translated sentence, choosing the text by the outcome's `problem` and
 * filling in the figures or the name that came with it.
 */
import type { TFunction } from 'i18next';

import type { ScanOutcome } from '@/services/camera/scanner/scanToPdf';
import { formatBytes } from '@/utils/scanPdf';

/**
 * Keeps only the outcomes that carry a `problem`, so callers must first rule out a cancelled scan
 * and a finished PDF.
 */
type Problem = Extract<ScanOutcome, { problem: string }>;

/** What the user reads when a scan cannot be sent. */
export function scanProblemText(outcome: Problem, t: TFunction): string {
  // Each case narrows the outcome, which is what makes fields such as `count` or `name` readable
  // there.
  switch (outcome.problem) {
    case 'no_pages':
      return t('scan.no_pages');
    case 'too_many_pages':
      return t('scan.too_many_pages', { count: outcome.count, max: outcome.max });
    case 'not_picture':
      return t('scan.not_picture', { name: outcome.name });
    // Both sizes go through the same formatter, so the user can compare them.
    case 'too_large':
      return t('scan.too_large', {
        size: formatBytes(outcome.size),
        max: formatBytes(outcome.max),
      });
    case 'scanner_failed':
      return t('scan.scanner_failed');
    case 'failed':
      return t('scan.failed');
  }
}
