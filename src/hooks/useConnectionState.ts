import NetInfo from '@react-native-community/netinfo';
import { useAtom } from 'jotai';
import { useEffect } from 'react';

import { connectionState } from '../state';

// Reachability: null until the first report, then whether the device is connected.
export const useConnectionState = () => {
  const [connected, setConnected] = useAtom(connectionState);
  useEffect(
    () => NetInfo.addEventListener((state) => setConnected(state.isConnected ?? null)),
    [setConnected],
  );
  return connected;
};

/** Asks the reachability service again; its report reaches every subscriber. */
export const recheckConnection = (): void => {
  NetInfo.refresh().catch(() => undefined);
};
