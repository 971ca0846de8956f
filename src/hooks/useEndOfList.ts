import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

/** A burst of end-of-list events asks for one more page, this long after the last one. */
export const NEXT_PAGE_DEBOUNCE_MS = 1000;
/** The end counts as reached within this share of the visible length (the lists' threshold). */
export const END_THRESHOLD = 0.5;

export type EndOfListOptions = {
  /** Items a full page holds. */
  pageLimit: number;
  /** Items on the last page that arrived, undefined while none has. */
  lastPageLength: number | undefined;
  /** Pages that arrived. */
  loadedPages: number;
  /** Pages wanted. */
  size: number;
  /** Whether the last fetch failed. */
  failed: boolean;
  /** Asks for one more page. */
  loadNextPage: () => void;
  /** Asks again for the pages wanted. */
  retry: () => void;
  /** Names the list: a new list starts with no scroll seen. */
  listKey: string;
};

type ScrollState = { offset: number; contentLength: number };

const UNSEEN: ScrollState = { offset: -1, contentLength: -1 };

const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentOffset.y + layoutMeasurement.height >=
  contentSize.height - END_THRESHOLD * layoutMeasurement.height;

/**
 * When a paged list asks for its next page. Lists report the end of their content again on every
 * layout pass while the end stays in reach, so such a report alone asks only when the last page
 * arrived full (more may follow at once), and once per page. A short or empty last page waits for
 * the user: a scroll towards the end over unchanged content, near the end, asks again.
 */
export function useEndOfList({
  pageLimit,
  lastPageLength,
  loadedPages,
  size,
  failed,
  loadNextPage,
  retry,
  listKey,
}: EndOfListOptions) {
  const latest = useRef({ lastPageLength, loadedPages, size, failed, loadNextPage, retry });
  useLayoutEffect(() => {
    latest.current = { lastPageLength, loadedPages, size, failed, loadNextPage, retry };
  });
  const scroll = useRef<ScrollState>(UNSEEN);
  // The number of pages for which a layout pass already asked for the next one.
  const askedAfter = useRef(-1);

  const ask = useDebouncedCallback(() => {
    const current = latest.current;
    if (current.loadedPages < current.size) {
      // A page still on its way is the answer to the last ask: raising the size again would
      // fetch the first page once more for nothing. A page that failed is asked for again.
      if (current.failed) current.retry();
      return;
    }
    current.loadNextPage();
  }, NEXT_PAGE_DEBOUNCE_MS);
  // A list that goes away asks for no more pages.
  useEffect(() => ask.cancel, [ask]);

  useEffect(() => {
    ask.cancel();
    scroll.current = UNSEEN;
    askedAfter.current = -1;
  }, [ask, listKey]);

  const onEndReached = useCallback(() => {
    const current = latest.current;
    const full = current.lastPageLength === pageLimit && current.loadedPages === current.size;
    if (!full || askedAfter.current === current.loadedPages) return;
    askedAfter.current = current.loadedPages;
    ask();
  }, [ask, pageLimit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = event.nativeEvent;
      const before = scroll.current;
      scroll.current = { offset: contentOffset.y, contentLength: contentSize.height };
      // Content that grew or shrank moves the offset without the user (a clamp, a new page).
      const towardsEnd =
        before.contentLength === contentSize.height && contentOffset.y > before.offset;
      if (towardsEnd && nearEnd(event.nativeEvent)) ask();
    },
    [ask],
  );

  return { onEndReached, onScroll, cancel: ask.cancel };
}
