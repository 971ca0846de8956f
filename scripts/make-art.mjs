// Draws the app's placeholder artwork (logos, splash, icons) as PNG files.
// Run with `node scripts/make-art.mjs`; the output is committed under src/assets/images.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * The remainder of each byte value after eight shifts, so `crc32` can take a whole byte per step.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; a negative number would make `writeUInt32BE` throw.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is thus
 * 12 bytes long.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};
/**
 * `pixel` takes coordinates from 0 to 1 and returns red, green and blue up to 255 with alpha from
 * 0 to 1. Four samples per pixel smooth the edges.
 */
const png = (width, height, pixel) => {
  // Each row has one extra leading byte for its PNG filter, 0 for none.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const ss = 2;
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const [pr, pg, pb, pa] = pixel(
            (x + (sx + 0.5) / ss) / width,
            (y + (sy + 0.5) / ss) / height,
          );
          // Colours are weighted by alpha so that clear samples don't darken an edge: one white
          // sample and three clear ones give pure white at alpha 64.
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
        }
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round((a / (ss * ss)) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 6, RGBA, matching the four bytes written per pixel.
  ihdr[8] = 8;
  ihdr[9] = 6;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

const NAVY = [27, 43, 94];
const TEAL = [0, 150, 160];
const WHITE = [255, 255, 255];

const none = [0, 0, 0, 0];

// Distance from point p to segment ab.
const seg = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax,
    dy = by - ay;
  // Clamped to 0..1 so that points beyond an end measure to that end, which rounds the strokes.
  // The two ends must differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
// The mark: a "V" made of two strokes under a roof line, inside unit coordinates.
const mark = (x, y, w = 0.07) =>
  seg(x, y, 0.3, 0.38, 0.5, 0.72) < w ||
  seg(x, y, 0.7, 0.38, 0.5, 0.72) < w ||
  seg(x, y, 0.28, 0.3, 0.5, 0.16) < w * 0.6 ||
  seg(x, y, 0.72, 0.3, 0.5, 0.16) < w * 0.6;
/**
 * Tests the sign of the distance to a rounded square filling the unit square; `r` is the corner
 * radius.
 */
const roundRect = (x, y, r) => {
  const qx = Math.abs(x - 0.5) - (0.5 - r),
    qy = Math.abs(y - 0.5) - (0.5 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r < 0;
};

/**
 * Without `bg` the surroundings stay transparent.
 */
const markOn = (fg, bg) => (x, y) => (mark(x, y) ? [...fg, 1] : bg ? [...bg, 1] : none);
const badge = (x, y) => (!roundRect(x, y, 0.22) ? none : mark(x, y) ? [...WHITE, 1] : [...NAVY, 1]);
// A wordmark-like strip: the mark on the left and three bars for the name.
const wordmark = (fg) => (x, y) => {
  // The strips are four times as wide as high, so stretching x by 4 keeps the mark square in the
  // first quarter.
  const mx = x * 4,
    my = y;
  if (mx < 1 && mark(mx, my)) return [...fg, 1];
  if (x > 0.3 && x < 0.95 && Math.abs(y - 0.45) < 0.12) return [...fg, 1];
  if (x > 0.3 && x < 0.7 && Math.abs(y - 0.72) < 0.05) return [...TEAL, 1];
  return none;
};
const splash = (x, y) => {
  // Scaled for a 9:16 picture: one unit is half the width on both axes, so the mark stays square,
  // half as wide as the screen and centred at 45% of its height.
  const cx = (x - 0.5) * 2,
    cy = ((y - 0.45) * (2 * 16)) / 9;
  const inMark = Math.abs(cx) < 0.5 && Math.abs(cy) < 0.5 && mark(cx + 0.5, cy + 0.5, 0.06);
  const shade = 1 - 0.15 * y;
  return inMark ? [...WHITE, 1] : [NAVY[0] * shade, NAVY[1] * shade, NAVY[2] * shade + 20 * y, 1];
};
const calendar = (x, y) => {
  if (!roundRect(x, y, 0.12)) return none;
  if (y < 0.3) return [...TEAL, 1];
  // Five columns across; the first fifth of each cell is the grid line.
  const gx = (x * 5) % 1,
    gy = ((y - 0.3) * 5) % 1;
  return gx < 0.2 || gy < 0.2 ? [...NAVY, 0.25] : [...WHITE, 1];
};
const loading = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const angle = Math.atan2(y - 0.5, x - 0.5);
  // The ring's alpha climbs with the angle from 0.35 to 1.
  return d > 0.3 && d < 0.42 ? [...TEAL, 0.35 + 0.65 * ((angle + Math.PI) / (2 * Math.PI))] : none;
};
const profile = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d > 0.5) return none;
  if (Math.hypot(x - 0.5, y - 0.38) < 0.17) return [...WHITE, 1];
  // The shoulders are a circle centred near the bottom edge; the test for `d` above has already
  // cut off what leaves the disc.
  if (Math.hypot(x - 0.5, y - 0.95) < 0.38) return [...WHITE, 1];
  return [176, 186, 210, 1];
};

const out = [
  ['icon.png', 1024, 1024, markOn(WHITE, NAVY)],
  ['adaptive-icon.png', 1024, 1024, markOn(NAVY)],
  ['favicon.png', 48, 48, badge],
  ['splash-icon.png', 400, 400, markOn(NAVY)],
  // The square mark drawn in the middle of the QR code, where a wide logo would be cut.
  ['logo-mark.png', 240, 240, markOn(NAVY, WHITE)],
  ['splash.png', 720, 1280, splash],
  ['logo-corvessa.png', 600, 150, wordmark(NAVY)],
  ['logo-dark.png', 600, 150, wordmark([20, 24, 40])],
  ['menu-logo.png', 400, 100, wordmark(WHITE)],
  ['icons/calendar.png', 96, 96, calendar],
  ['icons/loading.png', 96, 96, loading],
  ['icons/profile.png', 192, 192, profile],
];
// Paths are relative to the working directory, so run it from the project's root.
for (const [name, w, h, fn] of out) {
  const file = `src/assets/images/${name}`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(w, h, fn));
}
