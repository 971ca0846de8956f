import { useAtom, type WritableAtom } from 'jotai';
import type { RESET } from 'jotai/utils';
import { useCallback, useEffect } from 'react';
import useSWRInfinite from 'swr/infinite';
import { useDebounce, useDebouncedCallback } from 'use-debounce';

import { search } from '../services/api';
import type { Page } from '../utils/types';

/** Items per page of every paged list. */
export const PAGE_LIMIT = 15;
/** A search text is sent once it has stayed unchanged this long. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** A burst of end-of-list events asks for one more page, this long after the last one. */
export const NEXT_PAGE_DEBOUNCE_MS = 1000;

/** The key of one page; keys with equal fields are the same query. */
export type PageKey = {
  url: string;
  page: number;
  limit: number;
  q: string;
  filters?: Record<string, string>;
};

type SearchCell = WritableAtom<string, [string | typeof RESET], void>;

export type PagedQueryOptions = {
  /** The list's path. */
  url: string;
  /** The state cell that holds the list's search text. */
  searchCell: SearchCell;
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

const fetchPage = <T>(key: PageKey): Promise<Page<T>> => search<Page<T>>(key);

/**
 * A searchable list fetched in numbered pages. The first page's key names the list, so a new
 * search text or new filters start another list, which resumes at the number of pages it last
 * had. There is no last page: a request past the end answers an empty page.
 */
export function usePagedQuery<T>({ url, searchCell, filters }: PagedQueryOptions) {
  const [q, setSearch] = useAtom(searchCell);
  const [debouncedSearch] = useDebounce(q, SEARCH_DEBOUNCE_MS);

  const getKey = useCallback(
    (index: number) => pageKey(url, debouncedSearch, filters, index),
    [url, debouncedSearch, filters],
  );
  const { data, error, size, setSize, mutate, isValidating } = useSWRInfinite<
    Page<T>,
    string,
    typeof getKey
  >(getKey, fetchPage<T>);

  const loadMore = useDebouncedCallback(() => {
    void setSize((current) => current + 1);
  }, NEXT_PAGE_DEBOUNCE_MS);
  // A list that goes away asks for no more pages.
  useEffect(() => loadMore.cancel, [loadMore]);

  const refetch = useCallback(() => mutate(), [mutate]);

  const results = data ?? [];
  return {
    results,
    q,
    setSearch,
    debouncedSearch,
    size,
    setSize,
    mutate: refetch,
    /** Asks for one more page once the end-of-list events have settled. */
    loadMore,
    loading: !data && !error,
    searching: !!debouncedSearch && !data,
    refreshing: isValidating && !!data && data.length === size,
    error: error as string | undefined,
  };
}
