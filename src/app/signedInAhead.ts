import { useEffect } from 'react';

import { loadSignedInArea } from './lazyAreas';
import { readAuthToken } from '../services/api/token';
import { afterInteractions } from '../utils/afterInteractions';

// How long the sign-in screen is left to itself before the signed-in area's code is fetched in
// an idle moment: its own start-up (fonts, pictures) comes first.
export const SIGNED_IN_AHEAD_AFTER_MS = 3000;

/**
 * Fetches the code of the signed-in area before it is needed, so that signing in waits for the
 * sign-in answers alone: at once with a stored session, else, once the sign-in screen is shown
 * (`signInShown`), when the user starts on the form (the first key or touch) or the screen has
 * been idle a moment. A failed fetch is left to the area itself, which tries again when shown.
 */
export function useSignedInAreaAhead(signInShown: boolean) {
  useEffect(() => {
    readAuthToken()
      .then((token) => {
        if (token) loadSignedInArea().catch(() => undefined);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (!signInShown) return undefined;
    let fetched = false;
    const page = globalThis.document;
    const fetchArea = () => {
      if (fetched) return;
      fetched = true;
      stopWaiting();
      loadSignedInArea().catch(() => undefined);
    };
    const timer = setTimeout(() => afterInteractions(fetchArea), SIGNED_IN_AHEAD_AFTER_MS);
    page?.addEventListener('keydown', fetchArea, true);
    page?.addEventListener('pointerdown', fetchArea, true);
    function stopWaiting() {
      clearTimeout(timer);
      page?.removeEventListener('keydown', fetchArea, true);
      page?.removeEventListener('pointerdown', fetchArea, true);
    }
    return () => {
      fetched = true;
      stopWaiting();
    };
  }, [signInShown]);
}
