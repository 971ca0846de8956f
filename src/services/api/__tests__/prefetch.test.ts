/*
 * Pins down the contract of the shared `prefetched` store: an answer is kept as a promise under a
 * key, and the first `take` with an equal key receives it. Keys come from `getKey` for plain paths
 * and `searchKey` for paged searches. An answer can be missed because it was taken, grew stale or
 * was dropped by `start`.
 */
import { getKey, PREFETCH_FRESH_MS, prefetched, searchKey } from '../prefetch';

const FIRST_PAGE = { url: '/loans/pipeline', page: 1, limit: 15, q: '' };

describe('prefetched answers', () => {
  // The store outlives each test, so a new round is started to keep leftover answers from reaching
  // the next one.
  afterEach(() => {
    jest.useRealTimers();
    prefetched.start();
  });

  it('hands a kept answer to the first request of the same data, once', async () => {
    prefetched.keep(getKey('/loans'), Promise.resolve(['loan']));
    await expect(prefetched.take(getKey('/loans'))).resolves.toEqual(['loan']);
    expect(prefetched.take(getKey('/loans'))).toBeUndefined();
  });

  it.each([
    ['another path', getKey('/loans/1')],
    ['another page', searchKey({ ...FIRST_PAGE, page: 2 })],
    ['another search', searchKey({ ...FIRST_PAGE, q: 'Ann' })],
    ['a filter', searchKey({ ...FIRST_PAGE, filters: { status: 'lead' } })],
  ])('keeps it from a request for %s', (_, otherKey) => {
    prefetched.keep(searchKey(FIRST_PAGE), Promise.resolve([]));
    prefetched.keep(getKey('/loans'), Promise.resolve([]));
    expect(prefetched.take(otherKey)).toBeUndefined();
  });

  it('reads the same search parameters as one key whatever their order', () => {
    const first = searchKey({ ...FIRST_PAGE, filters: { a: '1', b: '2' } });
    const second = searchKey({
      q: '',
      limit: 15,
      page: 1,
      url: FIRST_PAGE.url,
      filters: { b: '2', a: '1' },
    });
    expect(first).toBe(second);
  });

  it('offers nothing once the answer is stale or a new round has started', () => {
    // The fake clock must be in place before `keep`, so that the answer's age is counted on the
    // clock moved below.
    jest.useFakeTimers();
    prefetched.keep(getKey('/loans'), Promise.resolve([]));
    jest.advanceTimersByTime(PREFETCH_FRESH_MS + 1);
    expect(prefetched.take(getKey('/loans'))).toBeUndefined();
    // No time passes after this second `keep`, so only `start` can account for the missing answer.
    prefetched.keep(getKey('/loans'), Promise.resolve([]));
    prefetched.start();
    expect(prefetched.take(getKey('/loans'))).toBeUndefined();
  });

  it('leaves a failure to the request that takes it', async () => {
    prefetched.keep(getKey('/loans'), Promise.reject('Something went wrong'));
    // Lets one turn of the event loop pass with the rejection untaken, the point where Node
    // reports a rejection nobody handles. The later `take` must still reject with the same reason.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(prefetched.take(getKey('/loans'))).rejects.toBe('Something went wrong');
  });
});
