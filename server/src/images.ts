import { deflateSync } from 'node:zlib';

import { bytes, concat } from './bytes';

// Small PNG pictures drawn in code, so that seeded uploads are real images without committed binaries.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function uint32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value);
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new TextEncoder().encode(type), data]);
  return concat([uint32(data.byteLength), body, uint32(crc32(body))]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture given by a colour function of the pixel position. */
export function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => Rgb,
): Uint8Array {
  const raw = new Uint8Array((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(colour(x, y), row + 1 + x * 3);
  }
  const header = concat([uint32(width), uint32(height), Uint8Array.from([8, 2, 0, 0, 0])]);
  return concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', bytes(deflateSync(raw))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// Pictures are drawn in a small grid of units and sampled at several points per pixel, so that
// round edges are smooth at any size the app shows them.
const SAMPLES = 3;

function smooth(
  width: number,
  height: number,
  unit: number,
  colour: (x: number, y: number) => Rgb,
): Uint8Array {
  return png(width, height, (px, py) => {
    const sum: Rgb = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = colour((px + (sx + 0.5) / SAMPLES) / unit, (py + (sy + 0.5) / SAMPLES) / unit);
        sum[0] += c[0];
        sum[1] += c[1];
        sum[2] += c[2];
      }
    }
    const n = SAMPLES * SAMPLES;
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
  });
}

// Every seed draws the same few pictures again: each is drawn once per process.
const drawn = new Map<string, Uint8Array>();
const once = (key: string, draw: () => Uint8Array): Uint8Array => {
  const known = drawn.get(key);
  if (known) return known;
  const picture = draw();
  drawn.set(key, picture);
  return picture;
};

/** A photographed page: white sheet with grey text lines on a coloured desk. */
export function documentPhoto(accent: Rgb): Uint8Array {
  return once(`page:${accent.join()}`, () => drawPage(accent));
}

/** A portrait placeholder: a head and shoulders on a coloured ground. */
export function portrait(background: Rgb): Uint8Array {
  return once(`portrait:${background.join()}`, () => drawPortrait(background));
}

function drawPage(accent: Rgb): Uint8Array {
  // Drawn in a 120 x 160 grid at 6 pixels a unit: sharp when shown full screen on a phone.
  return smooth(720, 960, 6, (x, y) => {
    const onSheet = x >= 12 && x < 108 && y >= 10 && y < 150;
    if (!onSheet) return accent;
    const header = y >= 18 && y < 30 && x >= 20 && x < 100;
    if (header) return accent;
    const row = Math.floor(y);
    const textLine =
      (y - 40) % 10 < 3 && y >= 40 && y < 140 && x >= 20 && x < 100 - ((row * 7) % 30);
    return textLine ? [150, 150, 160] : [250, 250, 248];
  });
}

function drawPortrait(background: Rgb): Uint8Array {
  // A 96 x 96 grid at 4 pixels a unit: the largest profile picture at 3x stays sharp.
  return smooth(384, 384, 4, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
    const shoulders = (x - 48) ** 2 + (y - 100) ** 2 < 40 ** 2;
    return head || shoulders ? [245, 240, 235] : background;
  });
}

/** A still frame with a play sign, standing in for a video where no clip is shipped. */
export function videoStill(): Uint8Array {
  return png(160, 90, (x, y) => {
    const inTriangle = x >= 65 && x <= 100 && Math.abs(y - 45) <= (100 - x) * 0.6;
    return inTriangle ? [255, 255, 255] : [18, 120, 188];
  });
}
