/*
 * Runs scanToPdf with a mocked document scanner and real PNG files in a temporary folder, checking
 * three outcomes: a saved PDF, a refusal by size and a cancel. The page files are written once and
 * shared; each case queues a single scanner answer before it calls scanToPdf.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';

import { png } from '../../../../../server/src/images';
import { scanToPdf } from '../scanToPdf';

const scanner = jest.requireMock('react-native-document-scanner-plugin') as {
  default: { scanDocument: jest.Mock };
};

let pages: string[];
beforeAll(async () => {
  const folder = await mkdtemp(join(tmpdir(), 'vlm-scan-'));
  pages = await Promise.all(
    [0, 1].map(async (index) => {
      const path = join(folder, `page-${index}.png`);
      // The third colour value is 0 on the first page and 200 on the second, so the two images
      // differ.
      await writeFile(
        path,
        png(50, 50, (x, y) => [x * 5, y * 5, index * 200]),
      );
      return path;
    }),
  );
});

describe('scanning on a phone', () => {
  it('asks the scanner for files and at most the page limit, and saves the PDF in the cache', async () => {
    scanner.default.scanDocument.mockResolvedValueOnce({ status: 'success', scannedImages: pages });
    // Months count from 0, so this is 9 January 2026, which gives the 2026-01-09 in the file name.
    const outcome = await scanToPdf('Bank Statements', { day: new Date(2026, 0, 9) });
    expect(scanner.default.scanDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ responseType: 'imageFilePath', maxNumDocuments: 50 }),
    );
    // Narrows the outcome to the PDF case and puts any other outcome into the failure text.
    if (!('pdf' in outcome)) throw new Error(`no PDF: ${JSON.stringify(outcome)}`);
    expect(outcome.pdf.fileName).toBe('Bank Statements 2026-01-09.pdf');
    expect(outcome.pdf.uri).toMatch(/^file:\/\/.*\/cache\/.*Bank Statements 2026-01-09\.pdf$/);
    // readFile takes a string as a plain path, so the scheme has to go first.
    const bytes = await readFile(outcome.pdf.uri.replace('file://', ''));
    expect(bytes.length).toBe(outcome.pdf.size);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(2);
  });

  it('refuses a PDF over the upload limit on the device, naming both sizes', async () => {
    scanner.default.scanDocument.mockResolvedValueOnce({ status: 'success', scannedImages: pages });
    const outcome = await scanToPdf('Paystubs', { maxBytes: 500 });
    // The exact size depends on how the PDF is encoded, so only its type is matched here and its
    // lower bound is checked separately.
    expect(outcome).toEqual({ problem: 'too_large', size: expect.any(Number), max: 500 });
    expect((outcome as { size: number }).size).toBeGreaterThan(500);
  });

  it('takes a closed scanner for a cancel, not a failure', async () => {
    scanner.default.scanDocument.mockResolvedValueOnce({ status: 'cancel' });
    await expect(scanToPdf('Paystubs')).resolves.toEqual({ cancelled: true });
  });
});
