import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { LoanBell } from '@/components';
import { useUnreadActivity } from '@/hooks/useUnreadActivity';
import { NAVIGATION_ROUTES } from '@/navigation/routes';

/** The bell of the selected loan: its unread activity, opening its feed; none without a loan. */
function UnreadLoanBellBase({ navigation }: { navigation?: NavigationProp<ParamListBase> }) {
  const { loanUuid, count } = useUnreadActivity();
  const open = useCallback(
    () =>
      navigation?.navigate(NAVIGATION_ROUTES.overview, { screen: NAVIGATION_ROUTES.loanActivity }),
    [navigation],
  );
  if (!loanUuid) return null;
  return <LoanBell count={count} onPress={open} />;
}

export const UnreadLoanBell = memo(UnreadLoanBellBase);
