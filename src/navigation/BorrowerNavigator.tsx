import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components';
import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { LoanListScreen } from '@/screens/loans/LoanListScreen';
import { NoLoanScreen } from '@/screens/loans/NoLoanScreen';
import { useHasNoLoan } from '@/screens/loans/useNoLoan';
import { ROLES } from '@/utils/vocabulary';

import { LoanTabs } from './LoanTabs';
import { homeBeneath } from './homeBeneath';
import type { BorrowerStackParamList } from './paramLists';
import { homeRoute, useAddressedLoan } from './useAddressLoan';
import { useSingleLoanRule } from './useSingleLoanRule';

const Stack = createStackNavigator<BorrowerStackParamList>();

function LoanListHeader({ navigation }: StackHeaderProps) {
  const { t } = useTranslation();
  return (
    <AppBar
      navigation={navigation}
      centeredTitle
      normalize={false}
      title={t('common.my_loans')}
      leftIcon="menu"
      onLeftIconPressed={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

/**
 * The loan's workspace, or the notice that there is no loan to work on yet. A loan named by an
 * address or a notification opens its workspace, which selects it or refuses it.
 */
function BorrowerLoan() {
  const noLoan = useHasNoLoan();
  const addressed = useAddressedLoan();
  return noLoan && !addressed ? <NoLoanScreen /> : <LoanTabs />;
}

/** A borrower's way in: his loan list when he has several loans, else his loan directly. */
export function BorrowerNavigator() {
  const { user } = useUser();
  useSingleLoanRule();
  const initialRoute = homeRoute(ROLES.borrower, user?.loansCount) as keyof BorrowerStackParamList;
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerMode: 'screen' }}
      UNSTABLE_router={homeBeneath}
    >
      <Stack.Screen
        name={NAVIGATION_ROUTES.loanTabs}
        component={BorrowerLoan}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.loanList}
        component={LoanListScreen}
        options={{ header: LoanListHeader }}
        layout={screenMain}
      />
    </Stack.Navigator>
  );
}
