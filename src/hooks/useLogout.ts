import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { useSWRConfig } from 'swr';

import { logout, revokeSession } from '../services/api';
import { push } from '../services/push';
import { selectedLoan } from '../state';
import { NOTIFICATION_STATUS_KEY } from './useNotifications';
import { PROFILE_KEY } from './useUser';

// Signs out: ends the session on the server (best effort, not awaited; it reads the token before
// the deletion that follows), forgets the token, every cached query (so the next user never sees this one's
// data; the device's push state is kept), the selected loan and the device's link to the user in the push service.
export const useLogout = () => {
  const { mutate } = useSWRConfig();
  const setSelectedLoan = useSetAtom(selectedLoan);
  return useCallback(() => {
    revokeSession().catch(() => undefined);
    logout().catch(() => undefined);
    push.logout();
    mutate((key) => key !== PROFILE_KEY && key !== NOTIFICATION_STATUS_KEY, undefined, {
      revalidate: false,
    }).catch(() => undefined);
    mutate(PROFILE_KEY, undefined, { revalidate: true }).catch(() => undefined);
    setSelectedLoan(null);
  }, [mutate, setSelectedLoan]);
};
