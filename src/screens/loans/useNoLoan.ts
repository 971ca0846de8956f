import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { openMainDrawer } from '@/components';
import { useLoans } from '@/hooks/useLoans';
import { openApplyOnline } from '@/screens/login/outsidePages';
import { selectedLoan } from '@/state';

import { hasNoUsableLoan } from './noLoan';

/** Whether the borrower has no loan to work on yet. */
export const useHasNoLoan = (): boolean => {
  const { loans, loading, error } = useLoans();
  const selected = useAtomValue(selectedLoan);
  return hasNoUsableLoan(loans, !loading && !error, !!selected);
};

/** The no-loan screen's operations: the drawer and the portal's new application. */
export const useNoLoan = () => {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openDrawer = useCallback(() => openMainDrawer(navigation), [navigation]);
  const applyOnline = useCallback(() => void openApplyOnline(), []);
  return { openDrawer, applyOnline };
};
