/*
 * Reads a finished calculation from the route params and prepares it for the pie screen. The
 * results become slices, while the inputs are passed on unchanged to the invitation screen when
 * the user shares them.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { pieSlices } from '@/utils/calculator';
import { ROLES } from '@/utils/vocabulary';

import type { CalculatorStackParams } from './types';

export function useCalculatorPie() {
  const navigation = useNavigation<StackNavigationProp<CalculatorStackParams>>();
  const { params } = useRoute<RouteProp<CalculatorStackParams, 'calculatorPie'>>();
  const { role } = useUser();
  const results = params?.results;
  const shareParams = params?.params;

  const shareResults = useCallback(() => {
    if (shareParams) navigation.navigate(NAVIGATION_ROUTES.inviteCalculator, shareParams);
  }, [navigation, shareParams]);

  // Sharing needs the inputs as well as a role other than borrower; results alone are not enough.
  return {
    results,
    slices: results ? pieSlices(results) : [],
    canShare: role !== ROLES.borrower && !!shareParams,
    shareResults,
  };
}
