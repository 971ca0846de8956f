import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { appState } from '../state';

/** Whether the app is in the foreground, followed while the calling screen exists. */
export function useAppState(): boolean {
  const [active, setActive] = useAtom(appState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, [setActive]);
  return active;
}
