/*
 * Loads the PDF kit and the scan joiner in one isolated module registry where the per-font metrics
 * files are mocked. The joiner turns a picture into bytes, and the kit from that same registry
 * reads them back and is then asked for a font.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { png } from '../../server/src/images';

// With every standard font's metrics swapped for the phone builds' stand-in, scans still become
// PDFs, and writing text fails with a message that says why.
const FONTS = path.dirname(require.resolve('@pdf-lib/standard-fonts/lib/Font.js'));
const METRICS = readdirSync(FONTS).filter(
  (file) => file.endsWith('.compressed.json') && file !== 'all-encodings.compressed.json',
);

type PdfKit = typeof import('pdf-lib');
type Scans = typeof import('../../src/utils/scanPdf');

const withPhoneFontMetrics = () => {
  let modules: { kit: PdfKit; scans: Scans } | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so this loop has to run before the requires below, or they would load
    // the real metrics.
    for (const file of METRICS) {
      jest.doMock(path.join(FONTS, file), () => jest.requireActual('../stubs/pdfFontMetrics.js'));
    }
    modules = {
      kit: jest.requireActual<PdfKit>('pdf-lib/cjs'),
      scans: jest.requireActual<Scans>('../../src/utils/scanPdf'),
    };
  });
  if (!modules) throw new Error('The PDF kit did not load.');
  return modules;
};

it('joins pictures without the standard font metrics and refuses to write text', async () => {
  expect(METRICS.length).toBeGreaterThan(0);
  const { kit, scans } = withPhoneFontMetrics();
  const bytes = await scans.joinPages([{ name: 'a.png', bytes: png(40, 20, () => [0, 0, 0]) }]);
  const pdf = await kit.PDFDocument.load(bytes);
  // Pages are 612 wide and keep the picture's shape: 612 * 20 / 40 = 306.
  expect(pdf.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([[612, 306]]);
  await expect(pdf.embedFont(kit.StandardFonts.Helvetica)).rejects.toThrow(
    /Standard PDF fonts are not part of this build/,
  );
});
