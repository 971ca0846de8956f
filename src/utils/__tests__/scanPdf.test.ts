/*
 * Checks the helpers that turn picked pictures into a named PDF: bytes are recognised, joined into
 * pages, and the result gets a file name and a size text. The join is checked by loading its
 * output back with pdf-lib, so real page sizes are compared.
 */
import { PDFDocument } from 'pdf-lib';

import { png } from '../../../server/src/images';
import { formatBytes, joinPages, pageKind, scanFileName } from '../scanPdf';

describe('scan pages', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], undefined],
    ['a PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], undefined],
    ['a cut-off PNG', [0x89, 0x50, 0x4e], undefined],
    ['nothing', [], undefined],
  ])('tells %s by its first bytes', (_, bytes, kind) => {
    expect(pageKind(new Uint8Array(bytes))).toBe(kind);
  });

  it('joins pictures into one page each, in order, and refuses a page that is not one', async () => {
    const wide = png(40, 20, () => [0, 0, 0]);
    const tall = png(20, 40, () => [255, 255, 255]);
    const pdf = await PDFDocument.load(
      await joinPages([
        { name: 'a.png', bytes: wide },
        { name: 'b.png', bytes: tall },
      ]),
    );
    // Pages share a width of 612 and keep the picture's shape: 40 by 20 scales by 15.3 to a height
    // of 306, 20 by 40 by 30.6 to 1224.
    expect(pdf.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [612, 306],
      [612, 1224],
    ]);
    await expect(
      joinPages([
        { name: 'a.png', bytes: wide },
        { name: 'notes.txt', bytes: new TextEncoder().encode('hello') },
      ]),
    ).rejects.toEqual({ problem: 'not_picture', name: 'notes.txt' });
  });

  it.each([
    ['Paystubs', 'Paystubs 2026-03-05.pdf'],
    ['  Bank   statements ', 'Bank statements 2026-03-05.pdf'],
    ['../../etc/passwd', '.. .. etc passwd 2026-03-05.pdf'],
    ['Pay"stubs"; filename=x.exe', 'Pay stubs filename x.exe 2026-03-05.pdf'],
    ['Declaración de impuestos', 'Declaración de impuestos 2026-03-05.pdf'],
    ['', 'Scan 2026-03-05.pdf'],
    ['///', 'Scan 2026-03-05.pdf'],
  ])('names the PDF after %j and the day', (title, name) => {
    // Month 2 is March. At 23:59 local time, a name built from the UTC day would already read
    // March 6 in zones behind UTC.
    expect(scanFileName(title, new Date(2026, 2, 5, 23, 59))).toBe(name);
  });

  it.each([
    [200, '200 bytes'],
    [1024, '1 KB'],
    [327_680, '320 KB'],
    [1.4 * 1024 * 1024, '1.4 MB'],
    [25 * 1024 * 1024, '25 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
