import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useLoans } from '@/hooks/useLoans';
import { useRefreshOnFocus } from '@/hooks/useRefreshOnFocus';
import { useUser } from '@/hooks/useUser';
import { selectedLoan } from '@/state';
import { NAVIGATION_ROUTES } from '@/utils/constants';
import { capitalizeFirstLetter } from '@/utils/format';
import type { LoanSummary } from '@/utils/types';

import { showInProgressAlert } from './inProgressAlert';

/** The borrower's loans to choose from, and what choosing one does. */
export const useLoanList = () => {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useUser();
  const { loans, loading, error, mutate } = useLoans();
  useRefreshOnFocus(mutate);
  const setSelectedLoan = useSetAtom(selectedLoan);

  const name = [user?.firstName, user?.lastName]
    .map((part) => capitalizeFirstLetter(part))
    .join(' ');

  const openLoan = useCallback(
    (loan: LoanSummary) => {
      if (!loan.completedAt) {
        showInProgressAlert(t);
        return;
      }
      setSelectedLoan({ ...loan });
      navigation.navigate(NAVIGATION_ROUTES.loanTabs, { loan: loan.uuid });
    },
    [navigation, setSelectedLoan, t],
  );

  return { greeting: t('loan_list_select', { name }), loans, loading, failed: !!error, openLoan };
};
