import { useCallback } from 'react';
import { useSWRConfig } from 'swr';

import { NOTIFICATION_STATUS_KEY } from './useNotifications';
import { useSetOpenLoan } from './useOpenLoan';
import { PROFILE_KEY } from './useUser';
import { logout } from '../services/api';
import { outbox } from '../services/outbox';
import { push } from '../services/push';
import { unlock } from '../services/unlock';

// Signs out on this device: forgets the token, every cached query (so the next user never sees
// this one's data; the device's push state is kept), the selected loan, the uploads still waiting
// (the next user must not send them), biometric unlock and the device's link to the user in the
// push service. The current user is fetched again, and is then absent.
// `keepToken` leaves the stored token alone: another tab changed it, and this tab only follows.
export const useClearSession = () => {
  const { mutate } = useSWRConfig();
  const setOpenLoan = useSetOpenLoan();
  return useCallback(
    ({ keepToken = false }: { keepToken?: boolean } = {}) => {
      if (!keepToken) {
        logout().catch(() => undefined);
        push.logout();
        unlock.signedOut().catch(() => undefined);
      }
      outbox.clear().catch(() => undefined);
      mutate((key) => key !== PROFILE_KEY && key !== NOTIFICATION_STATUS_KEY, undefined, {
        revalidate: false,
      }).catch(() => undefined);
      mutate(PROFILE_KEY, undefined, { revalidate: true }).catch(() => undefined);
      setOpenLoan(null);
    },
    [mutate, setOpenLoan],
  );
};
