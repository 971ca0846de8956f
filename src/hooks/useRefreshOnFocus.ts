import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Refetches a screen's cached query each time the screen comes back into focus (back in a stack,
 * back to its tab). The first showing fetches by itself, so it sends nothing more. The return of
 * the app to the foreground is the query layer's own (see `queryConfig`).
 */
export function useRefreshOnFocus(refresh: () => unknown) {
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) {
        // Failures are the query's own state; nothing to do with the promise here.
        Promise.resolve(latest.current()).catch(() => undefined);
      }
      shownBefore.current = true;
    }, []),
  );
}
