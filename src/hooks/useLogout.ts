import { useCallback } from 'react';

import { useClearSession } from './useClearSession';
import { revokeSession } from '../services/api';

// Signs out: ends the session on the server (best effort, not awaited; it reads the token before
// the deletion that follows), then clears the session on this device.
export const useLogout = () => {
  const clearSession = useClearSession();
  return useCallback(() => {
    revokeSession().catch(() => undefined);
    clearSession();
  }, [clearSession]);
};
