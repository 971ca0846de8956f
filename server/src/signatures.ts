// What a file really is, from its first bytes, for the types the backend accepts.

/** Bytes that must be read before a type can be told. */
export const SIGNATURE_BYTES = 1024;

const ascii = (head: Uint8Array, at: number, text: string) =>
  head.length >= at + text.length && [...text].every((ch, i) => head[at + i] === ch.charCodeAt(0));

const bytesAt = (head: Uint8Array, at: number, expected: number[]) =>
  head.length >= at + expected.length && expected.every((byte, i) => head[at + i] === byte);

const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1', 'avif'];
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'];

/** The ISO media brand of an "ftyp" box at the start, as "ftyp" files (MP4, MOV, HEIF) have. */
function ftypBrand(head: Uint8Array): string | undefined {
  if (!ascii(head, 4, 'ftyp') || head.length < 12) return undefined;
  return String.fromCharCode(...head.subarray(8, 12));
}

/** The MIME type that the content shows, or undefined for anything the backend does not accept. */
export function sniffType(head: Uint8Array): string | undefined {
  if (bytesAt(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (bytesAt(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return 'image/gif';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image/webp';
  // Matroska's EBML header: WebM recordings of browsers and phones.
  if (bytesAt(head, 0, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  const brand = ftypBrand(head);
  if (brand) {
    if (HEIF_BRANDS.includes(brand)) return 'image/heic';
    if (brand === 'qt  ') return 'video/quicktime';
    return 'video/mp4';
  }
  if (QUICKTIME_ATOMS.some((atom) => ascii(head, 4, atom))) return 'video/quicktime';
  if (ascii(head, 0, '%PDF-')) return 'application/pdf';
  return undefined;
}

// Types that share one container: a file may carry either name.
const FAMILIES: string[][] = [
  ['image/heic', 'image/heif'],
  ['video/mp4', 'video/quicktime'],
];

/** Whether content of the sniffed type may be stored as the claimed type. */
export function contentMatches(sniffed: string | undefined, claimed: string): boolean {
  if (!sniffed) return false;
  if (sniffed === claimed) return true;
  return FAMILIES.some((family) => family.includes(sniffed) && family.includes(claimed));
}
