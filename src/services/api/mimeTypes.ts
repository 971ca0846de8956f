// The standard types of the files the app sends: pictures from the camera and the photo library
// (iOS hands over HEIC/HEIF, Android JPEG or WebP), PDFs, and video messages (WebM from the
// browser's recorder, MP4 from Android, QuickTime from iOS). A full MIME table would ship
// hundreds of types the app never uploads.
const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The MIME type of a file path by its extension (any case); undefined for any other file. */
export function mimeTypeOfPath(path: string): string | undefined {
  if (typeof path !== 'string') return undefined;
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const extension = name.slice(dot + 1).toLowerCase();
  return Object.hasOwn(TYPES_BY_EXTENSION, extension) ? TYPES_BY_EXTENSION[extension] : undefined;
}
