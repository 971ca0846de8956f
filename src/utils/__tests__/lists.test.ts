/*
 * Pins how list records get their keys, how loaded pages merge into one list without repeats, and
 * when paging has reached its end.
 */
import { flattenPages, keyExtractor, reachesLastPage } from '@/utils/lists';

describe('keyExtractor', () => {
  // An empty uuid counts as none and falls through to the id, which becomes a text.
  it.each([
    [{ uuid: 'u1', id: 7 }, 'u1'],
    [{ id: 7 }, '7'],
    [{ uuid: '', id: 7 }, '7'],
    [{}, ''],
  ])('%j gives %p', (item, expected) => {
    expect(keyExtractor(item)).toBe(expected);
  });
});

describe('flattenPages', () => {
  it('joins pages in order and keeps the first of repeated records', () => {
    // The last page repeats u1 and id 5, so n 5 and 6 drop out. Records 3 and 7 have neither uuid
    // nor id and are both kept, never taken for repeats of each other.
    const pages = [
      { data: [{ uuid: 'u1', n: 1 }, { id: 5, n: 2 }, { n: 3 }] },
      {},
      null,
      { data: [{ uuid: 'u2', n: 4 }, { uuid: 'u1', n: 5 }, { id: 5, n: 6 }, { n: 7 }] },
    ];
    expect(flattenPages(pages).map((item) => item.n)).toEqual([1, 2, 3, 4, 7]);
  });

  it('compares a record without uuid by id with every kept record', () => {
    // The bare id 9 matches the kept u1 record and is dropped. The u3 record has a uuid of its
    // own, so sharing that id does not make it a repeat.
    const pages = [{ data: [{ uuid: 'u1', id: 9 }] }, { data: [{ id: 9 }, { uuid: 'u3', id: 9 }] }];
    expect(flattenPages(pages)).toEqual([
      { uuid: 'u1', id: 9 },
      { uuid: 'u3', id: 9 },
    ]);
  });

  it('gives an empty list without pages', () => {
    expect(flattenPages(undefined)).toEqual([]);
    expect(flattenPages([])).toEqual([]);
  });
});

describe('reachesLastPage', () => {
  const page = (totalPages?: unknown) => ({ data: [], meta: { totalPages } });
  // Two loaded pages with counts 3 and 2 are not the end: the first page's 3 still holds. A
  // missing or non-numeric count never ends the list.
  it.each([
    ['fewer pages than counted', [page(3), page(3)], false],
    ['as many as counted', [page(2), page(2)], true],
    ['an empty list', [page(0)], true],
    ['the first page counting more since', [page(3), page(2)], false],
    ['no count at all', [{ data: [] }, { data: [], meta: null }], false],
    ['a count that is no number', [page('1')], false],
    ['no pages yet', undefined, false],
  ])('%s', (_case, pages, expected) => {
    expect(reachesLastPage(pages)).toBe(expected);
  });
});
