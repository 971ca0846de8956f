import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import { openMainDrawer } from '@/components';
import { useLoans } from '@/hooks/useLoans';
import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import { openApplyOnline } from '@/screens/login/outsidePages';

import { hasNoUsableLoan, onlyApplicationsInProgress } from './noLoan';

/** Whether the borrower has no loan to work on yet. */
export const useHasNoLoan = (): boolean => {
  const { loans, loading, error } = useLoans();
  const selected = useSelectedLoanUuid();
  return hasNoUsableLoan(loans, !loading && !error, selected !== null);
};

/**
 * The no-loan screen's values and operations: whether the borrower's applications are still in
 * progress, the drawer and the borrower portal (where he applies or finishes applying).
 */
export const useNoLoan = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { loans } = useLoans();
  const openDrawer = useCallback(() => openMainDrawer(navigation), [navigation]);
  const applyOnline = useCallback(() => void openApplyOnline(), []);
  return { inProgress: onlyApplicationsInProgress(loans), openDrawer, applyOnline };
};
