import { readPage, savePdf, scanDocument } from '.';
import type { SavedPdf } from './types';
import {
  firstNonPicture,
  isScanProblem,
  joinPages,
  scanFileName,
  type ScanProblem,
} from '../../../utils/scanPdf';

/** The largest file the backend takes in one upload (its default limit). */
const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;
/** The most pages one scan may join into a PDF. */
const MAX_SCAN_PAGES = 50;

/** A scan's outcome: the PDF to upload, nothing (cancelled), or why it cannot be sent. */
export type ScanOutcome =
  | { pdf: SavedPdf }
  | { cancelled: true }
  | ScanProblem
  | { problem: 'scanner_failed' | 'failed'; detail?: string };

/**
 * Scans a document and joins its pages into one PDF named after `title` and the day. Every check
 * runs on the device before a byte is sent: the page count, that each page is a picture, and
 * the PDF's size against the upload limit. Never rejects.
 */
export async function scanToPdf(
  title: string,
  { day = new Date(), maxBytes = MAX_UPLOAD_BYTES }: { day?: Date; maxBytes?: number } = {},
): Promise<ScanOutcome> {
  const scan = await scanDocument(MAX_SCAN_PAGES);
  if (scan.error) return { problem: 'scanner_failed', detail: scan.error };
  if (scan.cancelled && !scan.pages.length) return { cancelled: true };
  if (!scan.pages.length) return { problem: 'no_pages' };
  if (scan.pages.length > MAX_SCAN_PAGES)
    return { problem: 'too_many_pages', count: scan.pages.length, max: MAX_SCAN_PAGES };
  try {
    const pages = await Promise.all(
      scan.pages.map(async (page) => ({ name: page.fileName, bytes: await readPage(page) })),
    );
    const stranger = firstNonPicture(pages);
    if (stranger) return { problem: 'not_picture', name: stranger.name };
    const bytes = await joinPages(pages);
    if (bytes.length > maxBytes) return { problem: 'too_large', size: bytes.length, max: maxBytes };
    return { pdf: await savePdf(scanFileName(title, day), bytes) };
  } catch (failure) {
    if (isScanProblem(failure)) return failure;
    return { problem: 'failed', detail: failure instanceof Error ? failure.message : undefined };
  }
}
