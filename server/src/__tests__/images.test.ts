import { documentPhoto, portrait } from '../images';

const sizeOf = (png: Uint8Array) => {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

// Distinct colours in the picture: a hard-edged drawing has only its two colours, a smooth one
// has the blends between them too.
const coloursAcross = (draw: () => Uint8Array): number => {
  const { inflateSync } = jest.requireActual<typeof import('node:zlib')>('node:zlib');
  const png = draw();
  const { width, height } = sizeOf(png);
  // The picture data follows the 33-byte signature and header, after its own length and type.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const length = view.getUint32(33);
  const raw = inflateSync(png.subarray(41, 41 + length));
  const seen = new Set<string>();
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1) + 1;
    for (let x = 0; x < width; x++) seen.add(raw.subarray(row + x * 3, row + x * 3 + 3).join());
  }
  return seen.size;
};

describe('seeded pictures', () => {
  it.each([
    ['a profile picture, shown up to 108 pt at 3x', () => portrait([0, 48, 119]), 324],
    ['a document photo, shown full screen', () => documentPhoto([18, 120, 188]), 720],
  ])('%s is large enough to be sharp', (_name, draw, least) => {
    expect(sizeOf(draw()).width).toBeGreaterThanOrEqual(least);
  });

  it('draws the round edges of a profile picture smooth, not as steps', () => {
    expect(coloursAcross(() => portrait([0, 48, 119]))).toBeGreaterThan(2);
  });
});
