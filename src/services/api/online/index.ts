import type { IsOnline } from './types';

// The browser knows at once; asking the reachability kit would send a request of its own.
export const isOnline: IsOnline = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;
