import { filePart, fileParts, searchParams } from '..';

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
    expect(fileParts([{ uri: 'file:///a/b.pdf', fileName: 'Pay stub.pdf' }])).toEqual([
      { name: 'files', filename: 'Pay stub.pdf', type: 'application/pdf', fileUri: '/a/b.pdf' },
    ]);
  });
});

describe('searchParams', () => {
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
