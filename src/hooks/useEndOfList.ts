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
  /** Whether the pages that arrived hold the whole list: no page is asked for beyond them. */
  complete: boolean;
  /** Asks for one more page. */
  loadNextPage: () => void;
  /** Asks again for the pages wanted. */
  retry: () => void;
  /** Names the list: a new list starts with no scroll seen. */
  listKey: string;
};

type ScrollState = { offset: number; contentLength: number };

/** What the list tells of its geometry (a FlashList's handle has it). */
export type ListGeometry = {
  getWindowSize: () => { height: number };
  getAbsoluteLastScrollOffset: () => number;
  getChildContainerDimensions: () => { height: number };
  getFirstItemOffset: () => number;
};

const UNSEEN: ScrollState = { offset: -1, contentLength: -1 };

const withinReach = (offset: number, visible: number, content: number) =>
  offset + visible >= content - END_THRESHOLD * visible;

const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  withinReach(contentOffset.y, layoutMeasurement.height, contentSize.height);

// Whether the end is in reach now; a list that tells nothing is taken at its word.
const endInReach = (list: ListGeometry | null) => {
  if (!list) return true;
  const visible = list.getWindowSize().height;
  const content = list.getChildContainerDimensions().height + list.getFirstItemOffset();
  return withinReach(list.getAbsoluteLastScrollOffset(), visible, content);
};

/**
 * When a paged list asks for its next page. Lists report the end of their content again on every
 * layout pass while the end stays in reach, so such a report alone asks only when the last page
 * arrived full (more may follow at once), once per page and only if the end is still in reach
 * when the debounce has passed (a report made before the new rows were measured is dropped). A
 * short or empty last page waits for the user: a scroll towards the end over unchanged content,
 * near the end, asks again.
 */
export function useEndOfList({ pageLimit, listKey, ...current }: EndOfListOptions) {
  // What the list and its pages are now, read when an event is acted on.
  const latest = useRef(current);
  useLayoutEffect(() => {
    latest.current = current;
  });
  const scroll = useRef<ScrollState>(UNSEEN);
  const list = useRef<ListGeometry | null>(null);
  // The number of pages for which a layout pass already asked for the next one.
  const askedAfter = useRef(-1);
  // Whether the user scrolled to the end since the last ask.
  const userAsked = useRef(false);

  const ask = useDebouncedCallback(() => {
    const current = latest.current;
    const byUser = userAsked.current;
    userAsked.current = false;
    if (current.loadedPages < current.size) {
      // A page still on its way is the answer to the last ask: raising the size again would
      // fetch the first page once more for nothing. A page that failed is asked for again.
      if (current.failed) current.retry();
      return;
    }
    if (current.complete) return;
    if (!byUser && !endInReach(list.current)) {
      askedAfter.current = -1;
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
    userAsked.current = false;
  }, [ask, listKey]);

  const onEndReached = useCallback(() => {
    const current = latest.current;
    const full = current.lastPageLength === pageLimit && current.loadedPages === current.size;
    if (!full || current.complete || askedAfter.current === current.loadedPages) return;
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
      if (!latest.current.complete && towardsEnd && nearEnd(event.nativeEvent)) {
        userAsked.current = true;
        ask();
      }
    },
    [ask],
  );

  // For the list's `ref`: its geometry, read when a layout pass's report is acted on.
  const bindList = useCallback((handle: ListGeometry | null) => {
    list.current = handle;
  }, []);

  return { onEndReached, onScroll, bindList };
}
