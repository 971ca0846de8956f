import { useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { onSessionEnded } from '../services/api';
import { onTokenChangedElsewhere } from '../services/sessionSync';
import { sessionEndedNotice } from '../state';
import { useClearSession } from './useClearSession';
import { useUser } from './useUser';

/**
 * Keeps the app's session in step with the server and with the app's other tabs:
 * - the server refused the stored token (signed out elsewhere, expired): sign out here, once,
 *   and have the sign-in screen say why; `keepPlace` is called before the clearing and may
 *   return what to run after it (to reopen the same screen after the next sign-in);
 * - another tab signed in or out: follow it, without a word.
 */
export const useEndedSession = (keepPlace?: () => (() => void) | undefined) => {
  const clearSession = useClearSession();
  const showNotice = useSetAtom(sessionEndedNotice);
  const { user } = useUser();

  useEffect(
    () =>
      onSessionEnded(() => {
        const reopen = keepPlace?.();
        showNotice(true);
        clearSession();
        reopen?.();
      }),
    [clearSession, keepPlace, showNotice],
  );

  useEffect(() => onTokenChangedElsewhere(() => clearSession({ keepToken: true })), [clearSession]);

  // The notice has said its piece once someone is signed in again.
  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn) showNotice(false);
  }, [signedIn, showNotice]);
};
