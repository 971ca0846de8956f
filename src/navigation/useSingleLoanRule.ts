import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoans } from '@/hooks/useLoans';
import { useLogout } from '@/hooks/useLogout';
import { showInProgressAlert } from '@/screens/loans/inProgressAlert';
import { selectedLoan } from '@/state';

import { singleLoanOutcome } from './singleLoan';

/** Applies the single-loan rule whenever the borrower's loan list arrives. */
export const useSingleLoanRule = () => {
  const { t } = useTranslation();
  const { loans } = useLoans();
  const setSelectedLoan = useSetAtom(selectedLoan);
  const logout = useLogout();
  // One alert at a time, even when the list is fetched again while it is open.
  const alerting = useRef(false);

  useEffect(() => {
    const outcome = singleLoanOutcome(loans);
    if (outcome.kind === 'select') setSelectedLoan({ ...outcome.loan });
    if (outcome.kind === 'inProgress' && !alerting.current) {
      alerting.current = true;
      showInProgressAlert(t, () => {
        alerting.current = false;
        logout();
      });
    }
  }, [loans, logout, setSelectedLoan, t]);
};
