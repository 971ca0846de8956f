import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoans } from '@/hooks/useLoans';
import { useLogout } from '@/hooks/useLogout';
import { useSetOpenLoan } from '@/hooks/useOpenLoan';
import { showInProgressAlert } from '@/screens/loans/inProgressAlert';
import { singleLoanOutcome } from '@/utils/singleLoan';

/** Applies the single-loan rule whenever the borrower's loan list arrives. */
export const useSingleLoanRule = () => {
  const { t } = useTranslation();
  const { loans } = useLoans();
  const setOpenLoan = useSetOpenLoan();
  const logout = useLogout();
  // One alert at a time, even when the list is fetched again while it is open.
  const alerting = useRef(false);

  useEffect(() => {
    const outcome = singleLoanOutcome(loans);
    if (outcome.kind === 'select') setOpenLoan(outcome.loan);
    if (outcome.kind === 'inProgress' && !alerting.current) {
      alerting.current = true;
      showInProgressAlert(t, () => {
        alerting.current = false;
        logout();
      });
    }
  }, [loans, logout, setOpenLoan, t]);
};
