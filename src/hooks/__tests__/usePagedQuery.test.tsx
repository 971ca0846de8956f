/*
 * Drives the paged query through typing, scrolling, failures and filter changes, and compares the
 * pages it asks for with the requests recorded. The search is debounced before it is sent, and
 * reports from the list are debounced for a second before another page is wanted. Most tests wait
 * for the first page, empty the record, act, and then check the exact page numbers. Real timers
 * are used, so the pauses have to be read against those debounce times.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useSetAtom } from 'jotai';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { recordRequests, withSignedInBackend } from '../../../jest/demoBackend';
import { TestProviders } from '../../../jest/renderWithProviders';
import { instance, RequestError } from '../../services/api';
import { filterPipeline, pipelineSearch } from '../../state';
import { pipelineFilterKeys } from '../../utils/pipeline';
import type { PipelineEntry } from '../../utils/types';
import { usePagedQuery } from '../usePagedQuery';

// The paged mechanism against the demo backend over loopback: the requests it sends are the
// ones the backend answers.

withSignedInBackend('officer@velmora.example');
const requests = recordRequests('/loans/pipeline');

function usePipelinePages() {
  const setFilter = useSetAtom(filterPipeline);
  const query = usePagedQuery<PipelineEntry>({
    url: '/loans/pipeline',
    searchCell: pipelineSearch,
    filters: pipelineFilterKeys(undefined),
  });
  return { ...query, setFilter };
}

const renderPipeline = () => renderHook(usePipelinePages, { wrapper: TestProviders });

// A scroll report of a list 600 high at `offset` over content `length` high.
const scrollEvent = (offset: number, length: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: length },
      layoutMeasurement: { width: 400, height: 600 },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Waiting inside act lets state updates made by timers and answers be applied before the next
 * check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('usePagedQuery', () => {
  it('loads the first page of 15 and sends a name typed with short pauses once', async () => {
    const { result } = renderPipeline();
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.results[0]?.data).toHaveLength(15);
    expect(requests).toEqual([{ page: 1, limit: 15, search: '' }]);

    // Emptying the array in place keeps it the same one the recorder fills; the record then covers
    // only what follows.
    requests.length = 0;
    for (const text of ['C', 'Ca', 'Car', 'Cart', 'Carte']) {
      act(() => result.current.setSearch(text));
      // Pauses of 200 ms are shorter than the search debounce, so every letter restarts it and
      // nothing is sent although the typing takes about a second.
      await sleep(200);
    }
    expect(requests).toEqual([]);
    expect(result.current.debouncedSearch).toBe('');
    await waitFor(() => expect(result.current.debouncedSearch).toBe('Carte'), { timeout: 2000 });
    await waitFor(() => expect(result.current.searching).toBe(false));
    expect(result.current.results[0]?.data?.length).toBeLessThan(15);

    // The short result leaves the end in reach: the list's layout passes ask for nothing.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    // Longer than the one-second page debounce, so a wrongly accepted report would have sent its
    // request by now.
    await sleep(1200);
    expect(requests).toEqual([{ page: 1, limit: 15, search: 'Carte' }]);
  });

  it('asks for the next page after a full page or a scroll to the end, never by itself', async () => {
    const { result } = renderPipeline();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first page came with 15 rows, a full page, so a layout report alone may ask for the next
    // one.
    requests.length = 0;

    // A full page with the end in reach: a burst of reports asks once, a second later.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
      result.current.onEndReached();
    });
    // At 900 ms the one-second debounce is still running, so the size has to be unchanged.
    await sleep(900);
    expect(result.current.size).toBe(1);
    await waitFor(() => expect(result.current.results).toHaveLength(2), { timeout: 2000 });
    // Raising the size refetches the first page, then fetches the new one.
    expect(requests.map((params) => params.page)).toEqual([1, 2]);

    // A short page leaves the end in reach without a full page: only the user asks on.
    const shortPage = instance.interceptors.response.use((response) =>
      response.config.params?.page === 3
        ? { ...response, data: { ...response.data, data: response.data.data.slice(0, 4) } }
        : response,
    );
    act(() => void result.current.setSize(3));
    await waitFor(() => expect(result.current.results).toHaveLength(3), { timeout: 3000 });
    // The instance is shared by the whole file; an interceptor left on it would change the answers
    // of later tests.
    instance.interceptors.response.eject(shortPage);
    requests.length = 0;
    // Four rows are not a full page of 15, so this report is ignored.
    act(() => result.current.onEndReached());
    // Content that changed under a still offset (a clamp, a new page) is no scroll of the user's.
    act(() => result.current.onScroll(scrollEvent(0, 2000)));
    // The offset rises from 0 to 300 and is near the end: 300 + 600 reaches 1200 - 0.5 * 600 =
    // 900. Only the change of content length from 2000 to 1200 keeps it from counting as a scroll.
    act(() => result.current.onScroll(scrollEvent(300, 1200)));
    await sleep(1200);
    expect(requests).toEqual([]);

    // The user scrolls towards the end of the same content: the next page is asked for.
    act(() => result.current.onScroll(scrollEvent(350, 1200)));
    await waitFor(() => expect(result.current.results).toHaveLength(4), { timeout: 3000 });
    expect(requests.map((params) => params.page)).toEqual([1, 4]);
  });

  it('asks for nothing past the last page the backend counts', async () => {
    const { result } = renderPipeline();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // 65 loans fill five pages.
    act(() => void result.current.setSize(5));
    await waitFor(() => expect(result.current.results).toHaveLength(5), { timeout: 3000 });
    requests.length = 0;
    act(() => result.current.onEndReached());
    act(() => result.current.onScroll(scrollEvent(300, 1200)));
    // The same movement that fetched page 4 in the test above asks for nothing here, because the
    // list is complete.
    act(() => result.current.onScroll(scrollEvent(350, 1200)));
    await sleep(1200);
    expect(requests).toEqual([]);
    expect(result.current.size).toBe(5);
  });

  it('asks again for a page that failed when the user scrolls to the end', async () => {
    const { result } = renderPipeline();
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Only page 2 is rejected, so the first page keeps loading and the failure hits the page the
    // scroll asks for.
    const failing = instance.interceptors.request.use((config) =>
      config.params?.page === 2 ? Promise.reject(new Error('Network Error')) : config,
    );
    // The first report only records a position, since there is no earlier one to compare with; the
    // next, 100 to 400, is the scroll.
    act(() => result.current.onScroll(scrollEvent(100, 1200)));
    act(() => result.current.onScroll(scrollEvent(400, 1200)));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RequestError), {
      timeout: 3000,
    });
    // The wanted size is already 2 while one page has arrived, which is the state a retry starts
    // from.
    expect(result.current.results).toHaveLength(1);

    instance.interceptors.request.eject(failing);
    requests.length = 0;
    // Moving back from 400 to 300 asks for nothing; it makes room for the next report to be a
    // scroll towards the end.
    act(() => result.current.onScroll(scrollEvent(300, 1200)));
    act(() => result.current.onScroll(scrollEvent(450, 1200)));
    await waitFor(() => expect(result.current.results).toHaveLength(2), { timeout: 3000 });
    expect(requests.map((params) => params.page)).toEqual([1, 2]);
    // The failed page was asked for again without raising the size; a raise would have skipped on
    // to page 3.
    expect(result.current.size).toBe(2);
  });

  it('keeps the number of pages per list and comes back to it when the search is cleared', async () => {
    const { result } = renderPipeline();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => void result.current.setSize(3));
    await waitFor(() => expect(result.current.results).toHaveLength(3));

    act(() => result.current.setSearch('zzz-no-such-loan'));
    await waitFor(() => expect(result.current.debouncedSearch).toBe('zzz-no-such-loan'), {
      timeout: 2000,
    });
    await waitFor(() => expect(result.current.searching).toBe(false));
    // The search makes a different list, which starts at one page instead of inheriting three.
    expect(result.current.size).toBe(1);
    // An empty result is still a page that arrived, with no rows in it.
    expect(result.current.results[0]?.data).toEqual([]);

    act(() => result.current.setSearch(''));
    await waitFor(() => expect(result.current.debouncedSearch).toBe(''), { timeout: 2000 });
    // Checked without waiting: the remembered size must be back together with the cleared search,
    // before the pages are.
    expect(result.current.size).toBe(3);
    await waitFor(() => expect(result.current.results).toHaveLength(3));
  });

  it('sends the filter keys and reports a failed page as the error value', async () => {
    const { result, rerender } = renderHook(
      ({ filters }: { filters: Record<string, string> }) =>
        usePagedQuery<PipelineEntry>({
          url: '/loans/pipeline',
          searchCell: pipelineSearch,
          filters,
        }),
      {
        wrapper: TestProviders,
        initialProps: { filters: pipelineFilterKeys({ status: ['lead', 'application'] }) },
      },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Several statuses travel as one $in: value joined by commas.
    expect(requests[0]).toMatchObject({ 'filter.loan.loanStatus': '$in:lead,application' });
    const statuses = new Set(
      result.current.results[0]?.data?.map((entry) => entry.loan.loanStatus),
    );
    expect([...statuses].every((status) => status === 'lead' || status === 'application')).toBe(
      true,
    );

    // The backend refuses a filter it does not know; the failure ends as an error value, with
    // loading over and no rows of the previous filter left.
    rerender({ filters: { 'filter.unknown': 'x' } });
    await waitFor(() => expect(result.current.error).toBeInstanceOf(RequestError));
    expect(result.current.loading).toBe(false);
    expect(result.current.results).toEqual([]);
  });
});
