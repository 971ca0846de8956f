/*
 * Asks NetInfo for the connection state; an unknown state or failed read counts as online.
 */
import NetInfo from '@react-native-community/netinfo';

import type { IsOnline } from './types';

export const isOnline: IsOnline = async () => {
  try {
    return (await NetInfo.fetch()).isConnected !== false;
  } catch {
    return true;
  }
};
