/** How the player shows an address: a picture, a PDF document or a video. */
export type MediaKind = 'picture' | 'pdf' | 'video';

const PICTURE = /\.(jpg|JPG|gif|GIF|png|PNG)$/;
const PDF = /\.(pdf|PDF)$/;

/** Decided on the part before the first "?", so signed addresses keep their kind. */
export function mediaKind(address: string): MediaKind {
  const path = (typeof address === 'string' ? address : '').split('?')[0] ?? '';
  if (PICTURE.test(path)) return 'picture';
  if (PDF.test(path)) return 'pdf';
  return 'video';
}
