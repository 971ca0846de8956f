import { useEffect } from 'react';

import { loadSignedInArea } from './lazyAreas';
import { readAuthToken } from '../services/api/token';
import { afterInteractions } from '../utils/afterInteractions';

// How long the sign-in screen is left to itself before the signed-in area's code is fetched in
// an idle moment: its own start-up (fonts, pictures) comes first.
export const SIGNED_IN_AHEAD_AFTER_MS = 3000;

// The page's events that tell the user has started on the form: a key, a touch, a field taking
// the focus, or a field filled in at once (a password manager, a paste), which sends no key.
export const STARTS_ON_FORM = ['keydown', 'pointerdown', 'focusin', 'input'] as const;

/**
 * Fetches the code of the signed-in area before it is needed, so that signing in waits for the
 * sign-in answers alone: at once with a stored session, else, once the sign-in screen is shown
 * (`signInShown`), when the user starts on the form (`STARTS_ON_FORM`) or the screen has been
 * idle a moment. A failed fetch is left to the area itself, which tries again when shown.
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
    for (const event of STARTS_ON_FORM) page?.addEventListener(event, fetchArea, true);
    function stopWaiting() {
      clearTimeout(timer);
      for (const event of STARTS_ON_FORM) page?.removeEventListener(event, fetchArea, true);
    }
    return () => {
      fetched = true;
      stopWaiting();
    };
  }, [signInShown]);
}
