import { DrawerActions } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components';
import { useUser } from '@/hooks/useUser';
import { LoanListScreen } from '@/screens/loans/LoanListScreen';
import { NoLoanScreen } from '@/screens/loans/NoLoanScreen';
import { useHasNoLoan } from '@/screens/loans/useNoLoan';
import { NAVIGATION_ROUTES, ROLES } from '@/utils/constants';

import { LoanTabs } from './LoanTabs';
import { homeBeneath } from './homeBeneath';
import { homeRoute, type LoanTabsParams } from './useAddressLoan';
import { useSingleLoanRule } from './useSingleLoanRule';

export type BorrowerStackParams = { loanTabs: LoanTabsParams; loanList: undefined };

const Stack = createStackNavigator<BorrowerStackParams>();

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
function BorrowerLoan({ route }: StackScreenProps<BorrowerStackParams, 'loanTabs'>) {
  const noLoan = useHasNoLoan();
  return noLoan && !route.params?.loan ? <NoLoanScreen /> : <LoanTabs />;
}

/** A borrower's way in: his loan list when he has several loans, else his loan directly. */
export function BorrowerNavigator() {
  const { user } = useUser();
  useSingleLoanRule();
  const initialRoute = homeRoute(ROLES.borrower, user?.loansCount) as keyof BorrowerStackParams;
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
