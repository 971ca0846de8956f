/*
 * Checks the pure helpers that prepare requests: upload parts from local files, query parameters
 * from a search, and MIME types from a path's extension. The types are compared with the `mime`
 * package as well as with literal values, so the app's shorter list cannot drift from the full
 * table.
 */
import mime from 'mime';

import { filePart, fileParts, mimeTypeOf, searchParams } from '..';

describe('upload parts', () => {
  it('names a single file after the last segment of its path and types it by extension', () => {
    expect(filePart({ path: 'file:///data/x/IMG_1.jpg' })).toEqual({
      name: 'file',
      filename: 'IMG_1.jpg',
      type: 'image/jpeg',
      fileUri: '/data/x/IMG_1.jpg',
    });
  });

  it('keeps the picked file names of a multi-file upload', () => {
    // The given `fileName` wins over the path's last segment, `b.pdf`.
    expect(fileParts([{ uri: 'file:///a/b.pdf', fileName: 'Pay stub.pdf' }])).toEqual([
      { name: 'files', filename: 'Pay stub.pdf', type: 'application/pdf', fileUri: '/a/b.pdf' },
    ]);
  });
});

describe('searchParams', () => {
  // Only null and undefined are dropped, so an empty `q` still travels as `search: ''`.
  it('sends an empty search text, leaves absent values out and adds every filter', () => {
    expect(
      searchParams({
        page: 1,
        limit: 15,
        q: '',
        filters: { 'filter.loan.loanStatus': '$in:lead', x: undefined },
      }),
    ).toEqual({ page: 1, limit: 15, search: '', 'filter.loan.loanStatus': '$in:lead' });
  });
});

describe('mimeTypeOf', () => {
  // Every kind of file the app sends: camera and library pictures, PDFs, recorded videos.
  it.each([
    ['file:///data/x/IMG_1.jpg', 'image/jpeg'],
    ['/photos/IMG_2.JPEG', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['anim.GIF', 'image/gif'],
    ['android.webp', 'image/webp'],
    ['file:///var/mobile/IMG_3.HEIC', 'image/heic'],
    ['IMG_4.heif', 'image/heif'],
    ['Pay stub.pdf', 'application/pdf'],
    ['blob-recording.webm', 'video/webm'],
    ['file:///cache/VID_1.mp4', 'video/mp4'],
    ['file:///tmp/ReactNative/clip.MOV', 'video/quicktime'],
    ['https://files.example/a.jpg?signature=abc', 'image/jpeg'],
  ])('%s is %s, as the full MIME table says', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
    // The scheme and query are cut off first, since `mime` would otherwise read
    // `jpg?signature=abc` as the extension.
    expect(mime.getType(path.replace(/^file:\/\//, '').split('?')[0])).toBe(type);
  });

  // Having no type covers a real extension outside the app's list, a dot that belongs to a folder
  // and a trailing dot with nothing after it.
  it.each([['notes.txt'], ['no-extension'], ['/dir.jpg/file'], ['archive.'], ['']])(
    '%p has no type the app sends',
    (path) => {
      expect(mimeTypeOf(path)).toBeUndefined();
    },
  );
});
