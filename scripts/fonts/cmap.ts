/*
 * Finds the `cmap` table through the font's table directory, picks one of its subtables and
 * expands the character ranges there into a set. Format 12 is preferred because it reaches beyond
 * U+FFFF; the format 4 segments are walked only without it. A font with neither throws.
 */
import { readFileSync } from 'node:fs';

/** The characters a TrueType font has a glyph for, read from its `cmap` table (formats 4 and 12). */
export function fontCharacters(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no character map`);
  // Subtable offsets count from the start of `cmap`, hence the addition.
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => {
    const record = cmap + 4 + i * 8;
    return cmap + font.readUInt32BE(record + 4);
  });
  const full = subtables.find((offset) => font.readUInt16BE(offset) === 12);
  const basic = subtables.find((offset) => font.readUInt16BE(offset) === 4);
  const chars = new Set<number>();
  if (full !== undefined) {
    for (let g = 0, groups = font.readUInt32BE(full + 12); g < groups; g += 1) {
      const group = full + 16 + g * 12;
      const end = font.readUInt32BE(group + 4);
      for (let c = font.readUInt32BE(group); c <= end; c += 1) chars.add(c);
    }
    return chars;
  }
  if (basic === undefined) throw new Error(`${file} has no Unicode character map`);
  const segments = font.readUInt16BE(basic + 6) / 2;
  const ends = basic + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const delta = font.readUInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // A non-zero range offset counts bytes from its own position in the file.
      const raw =
        rangeOffset === 0
          ? c
          : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
      // The delta wraps at 16 bits: character 65 with delta 65507 gives glyph 36. A raw 0 means no
      // glyph and must not have the delta added.
      const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
      if (glyph !== 0) chars.add(c);
    }
  }
  return chars;
}
