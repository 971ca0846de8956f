import { format } from 'date-fns/format';
// The CommonJS build: Metro takes the ES build's `tslib` import for its ES module wrapper, whose
// default export is then missing in the bundle.
import { PDFDocument } from 'pdf-lib/cjs';

// Joins a scan's pictures into one PDF, one page per picture, each page as wide as a US Letter
// page and as high as the picture's proportions ask.

const PAGE_WIDTH = 612;

export type PageKind = 'jpeg' | 'png';

/** What a page's first bytes say it is; only JPEG and PNG go into a PDF as they are. */
export function pageKind(bytes: Uint8Array): PageKind | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((byte, index) => bytes[index] === byte)) return 'png';
  return undefined;
}

export type ScanPage = { name: string; bytes: Uint8Array };

/** Why a scan cannot become an upload. */
export type ScanProblem =
  | { problem: 'no_pages' }
  | { problem: 'too_many_pages'; count: number; max: number }
  | { problem: 'not_picture'; name: string }
  | { problem: 'too_large'; size: number; max: number };

export const isScanProblem = (value: unknown): value is ScanProblem =>
  !!value && typeof value === 'object' && 'problem' in value;

/** The first page that is not a JPEG or PNG picture, if any. */
export const firstNonPicture = (pages: ScanPage[]): ScanPage | undefined =>
  pages.find((page) => !pageKind(page.bytes));

/** One PDF of the pages in their order. Rejects with a `not_picture` problem for any other file. */
export async function joinPages(pages: ScanPage[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (const page of pages) {
    const kind = pageKind(page.bytes);
    if (!kind) {
      const problem: ScanProblem = { problem: 'not_picture', name: page.name };
      return Promise.reject(problem);
    }
    const image = kind === 'jpeg' ? await pdf.embedJpg(page.bytes) : await pdf.embedPng(page.bytes);
    const height = (image.height / image.width) * PAGE_WIDTH;
    pdf.addPage([PAGE_WIDTH, height]).drawImage(image, { x: 0, y: 0, width: PAGE_WIDTH, height });
  }
  return pdf.save();
}

// Letters, digits, spaces and a few marks stay; anything that a file system or a header may
// take for something else does not.
const safeName = (title: string) =>
  title
    .replace(/[^\p{L}\p{N} ._()-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80) || 'Scan';

/** The PDF's name: the task's or request's title and the day, as in "Paystubs 2026-03-05.pdf". */
export const scanFileName = (title: string, day: Date): string =>
  `${safeName(title)} ${format(day, 'yyyy-MM-dd')}.pdf`;

/** A size as people read it: "25 MB", "1.4 MB", "320 KB", "200 bytes". */
export function formatBytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  if (mb >= 1) return `${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}
