import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components';
import { useUser } from '@/hooks/useUser';
import { LoanListScreen } from '@/screens/loans/LoanListScreen';
import { NAVIGATION_ROUTES } from '@/utils/constants';

import { LoanTabs } from './LoanTabs';
import { useSingleLoanRule } from './useSingleLoanRule';

export type BorrowerStackParams = { loanTabs: undefined; loanList: undefined };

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

/** A borrower's way in: his loan list when he has several loans, else his loan directly. */
export function BorrowerNavigator() {
  const { user } = useUser();
  useSingleLoanRule();
  const initialRoute =
    (user?.loansCount ?? 0) > 1 ? NAVIGATION_ROUTES.loanList : NAVIGATION_ROUTES.loanTabs;
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.loanTabs}
        component={LoanTabs}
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
