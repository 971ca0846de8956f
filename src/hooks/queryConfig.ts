import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { SWRConfiguration } from 'swr';

// The query layer's cache and its signals on every platform: the app coming back to the
// foreground refetches the queries on screen, and so does the device getting its connection
// back. Browsers' window focus events are left out, so that one return to the app refetches once.
// The signals belong to the cache, so a configuration with its own cache brings them along.
export const queryConfig = {
  provider: () => new Map(),
  isVisible: () => AppState.currentState !== 'background',
  initFocus: (revalidate) => {
    // Only a return from the background counts (iOS passes through "inactive" for an overlay).
    let wentAway = false;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') wentAway = true;
      else if (next === 'active' && wentAway) {
        wentAway = false;
        revalidate();
      }
    });
    return () => subscription.remove();
  },
  initReconnect: (revalidate) => {
    let connected: boolean | null = null;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (connected === false && isConnected) revalidate();
      connected = isConnected;
    });
  },
} satisfies SWRConfiguration;
