import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { png } from '../../server/src/images';
import { phoneStub } from '../phoneBundle';

// The PDF kit's parts that phone builds leave out: with them swapped for the stand-in, and the
// kit's own copy of the TypeScript helpers for the app's, scans become the very same PDF bytes,
// and using a part that is left out says so.
const KIT = path.dirname(require.resolve('pdf-lib/cjs/index.js'));
const STAND_IN = path.join(__dirname, '../stubs/pdfKitParts.js');
const KIT_HELPERS = require.resolve('tslib', { paths: [KIT] });
const APP_HELPERS = require.resolve('tslib');

type PdfKit = typeof import('pdf-lib');
type Scans = typeof import('../../src/utils/scanPdf');

// Every module of the kit that some request answers with the stand-in, read from the kit's own
// requires and the phone rules.
const leftOut = () => {
  const files = readdirSync(KIT, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(KIT, file));
  const targets = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/require\("(\.[^"]+)"\)/g)]
      .map(([, request]) => request)
      .filter((request) => {
        const stub = phoneStub(request, file);
        return stub !== undefined && 'filePath' in stub && stub.filePath === STAND_IN;
      })
      .map((request) => require.resolve(path.resolve(path.dirname(file), request))),
  );
  return [...new Set(targets)];
};

const loadKit = (withStandIns: boolean) => {
  let modules: { kit: PdfKit; scans: Scans } | undefined;
  jest.isolateModules(() => {
    if (withStandIns) {
      for (const target of leftOut()) jest.doMock(target, () => jest.requireActual(STAND_IN));
      jest.doMock(KIT_HELPERS, () => jest.requireActual(APP_HELPERS));
    }
    modules = {
      kit: jest.requireActual<PdfKit>('pdf-lib/cjs'),
      scans: jest.requireActual<Scans>('../../src/utils/scanPdf'),
    };
    if (withStandIns) for (const target of [...leftOut(), KIT_HELPERS]) jest.dontMock(target);
  });
  if (!modules) throw new Error('The PDF kit did not load.');
  return modules;
};

// The smallest JPEG that the kit embeds: its start, one frame header (8 bits, 20 high, 30 wide,
// three channels) and its end.
const jpeg = () =>
  new Uint8Array([
    0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x14, 0x00, 0x1e, 0x03, 0x01, 0x22, 0x00, 0x02,
    0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
  ]);

const PAGES = [
  { name: 'a.png', bytes: png(40, 20, (x, y) => [x * 6, y * 12, 90]) },
  { name: 'b.jpg', bytes: jpeg() },
  { name: 'c.png', bytes: png(20, 40, () => [255, 255, 255]) },
];

describe('the PDF kit in phone builds', () => {
  beforeEach(() => {
    // The document's dates come from the clock; nothing else is faked, as saving waits for ticks.
    jest.useFakeTimers({
      now: new Date('2026-03-05T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'queueMicrotask'],
    });
  });
  afterEach(() => jest.useRealTimers());

  it('leaves out parts whose every name the stand-in answers, and shares the helpers', () => {
    expect(KIT_HELPERS).not.toBe(APP_HELPERS);
    expect(phoneStub('tslib', path.join(KIT, 'api/PDFDocument.js'))).toEqual({
      type: 'sourceFile',
      filePath: APP_HELPERS,
    });
    const targets = leftOut();
    expect(targets.length).toBeGreaterThan(10);
    const names = new Set(
      targets.flatMap((target) => Object.keys(jest.requireActual<object>(target))),
    );
    const standIn = jest.requireActual<object>(STAND_IN);
    expect(new Set(Object.keys(standIn))).toEqual(new Set([...names, '__esModule', 'default']));
  });

  it('joins JPEG and PNG pictures into the same PDF bytes without those parts', async () => {
    // The scans' PDF maker is the app's one user of the kit.
    const users = readdirSync(path.join(__dirname, '../../src'), {
      recursive: true,
      encoding: 'utf8',
    })
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('__tests__'))
      .filter((file) =>
        /from 'pdf-lib/.test(readFileSync(path.join(__dirname, '../../src', file), 'utf8')),
      );
    expect(users).toEqual([path.join('utils', 'scanPdf.ts')]);
    const full = await loadKit(false).scans.joinPages(PAGES);
    const phone = await loadKit(true).scans.joinPages(PAGES);
    expect(Buffer.from(phone).equals(Buffer.from(full))).toBe(true);
    const pdf = await loadKit(false).kit.PDFDocument.load(phone);
    expect(pdf.getPages().map((page) => [page.getWidth(), page.getHeight()])).toEqual([
      [612, 306],
      [612, 408],
      [612, 1224],
    ]);
  });

  it('says what is missing when a left-out part is used', async () => {
    const { kit } = loadKit(true);
    const missing = /The PDF kit's .+ is not part of this build: the app only joins pictures/;
    const pdf = await kit.PDFDocument.create();
    await expect(kit.PDFDocument.load(await pdf.save())).rejects.toThrow(missing);
    expect(() => pdf.getForm()).toThrow(missing);
    await expect(pdf.embedFont(kit.StandardFonts.Helvetica)).rejects.toThrow(missing);
    expect(() => pdf.addPage().drawSvgPath('M 0 0 L 10 10')).toThrow(missing);
    await expect(pdf.attach(new Uint8Array([1]), 'a.txt')).rejects.toThrow(missing);
  });
});
