import { atom, useSetAtom, type WritableAtom } from 'jotai';
import type { RESET } from 'jotai/utils';
import { useCallback, useMemo } from 'react';
import useSWRInfinite from 'swr/infinite';

import { useEndOfList } from './useEndOfList';
import { useSettledValue } from './useSettledValue';
import { search, type RequestError } from '../services/api';
import { prefetched, searchKey } from '../services/api/prefetch';
import { reachesLastPage } from '../utils/lists';
import type { Page } from '../utils/types';

export { NEXT_PAGE_DEBOUNCE_MS } from './useEndOfList';

/** Items per page of every paged list. */
export const PAGE_LIMIT = 15;
/** A search text is sent once it has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** The key of one page; keys with equal fields are the same query. */
export type PageKey = {
  url: string;
  page: number;
  limit: number;
  q: string;
  filters?: Record<string, string>;
};

export type SearchCell = WritableAtom<string, [string | typeof RESET], void>;

export type PagedQueryOptions = {
  /** The list's path; none while the list cannot be asked for yet. */
  url: string | null;
  /** The state cell that holds the list's search text; a list without a search has none. */
  searchCell?: SearchCell;
  /** Query parameters added to every page request. */
  filters?: Record<string, string>;
};

/** The key of page `index` (counted from 0) of a list. */
export const pageKey = (
  url: string,
  q: string,
  filters: Record<string, string> | undefined,
  index: number,
): PageKey => ({
  url,
  page: index + 1,
  limit: PAGE_LIMIT,
  q,
  ...(filters ? { filters } : {}),
});

// The search text of a list that cannot be searched: always empty.
const NO_SEARCH: SearchCell = atom('', () => undefined);

// A page asked for ahead (the first screen's, at sign-in) is taken rather than asked again.
const fetchPage = <T>(key: PageKey): Promise<Page<T>> =>
  prefetched.take<Page<T>>(searchKey(key)) ?? search<Page<T>>(key);

/**
 * A searchable list fetched in numbered pages. The first page's key names the list, so a new
 * search text or new filters start another list, which resumes at the number of pages it last
 * had. The list ends at the number of pages the backend counts; a backend that sends no count
 * answers a request past the end with an empty page. The typed text is
 * read by the search field alone, so a keystroke redraws the field, not the list.
 */
export function usePagedQuery<T>({ url, searchCell = NO_SEARCH, filters }: PagedQueryOptions) {
  const setSearch = useSetAtom(searchCell);
  const debouncedSearch = useSettledValue(searchCell, SEARCH_DEBOUNCE_MS);

  const getKey = useCallback(
    (index: number) => (url === null ? null : pageKey(url, debouncedSearch, filters, index)),
    [url, debouncedSearch, filters],
  );
  const { data, error, size, setSize, mutate, isValidating } = useSWRInfinite<
    Page<T>,
    RequestError,
    typeof getKey
  >(getKey, fetchPage<T>);

  const loadNextPage = useCallback(() => void setSize((current) => current + 1), [setSize]);
  // Setting the size it has fetches the missing pages and the first one again, nothing else.
  const refreshFirstPage = useCallback(() => void setSize((current) => current), [setSize]);
  const listKey = useMemo(
    () => JSON.stringify(url === null ? null : pageKey(url, debouncedSearch, filters, 0)),
    [url, debouncedSearch, filters],
  );
  const endOfList = useEndOfList({
    pageLimit: PAGE_LIMIT,
    lastPageLength: data?.[data.length - 1]?.data?.length,
    loadedPages: data?.length ?? 0,
    size,
    failed: error !== undefined,
    complete: reachesLastPage(data),
    loadNextPage,
    retry: refreshFirstPage,
    listKey,
  });

  const refetch = useCallback(() => mutate(), [mutate]);

  const results = data ?? [];
  return {
    results,
    setSearch,
    debouncedSearch,
    size,
    setSize,
    mutate: refetch,
    refreshFirstPage,
    /** For the list: its end-of-content report and its scroll events. */
    onEndReached: endOfList.onEndReached,
    onScroll: endOfList.onScroll,
    bindList: endOfList.bindList,
    loading: !data && !error,
    searching: !!debouncedSearch && !data,
    refreshing: isValidating && !!data && data.length === size,
    error,
  };
}
