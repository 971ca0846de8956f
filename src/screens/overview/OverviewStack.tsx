import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components';
import { PreApprovalLetter } from '@/screens/preapprovals/PreApprovalLetter';
import { NAVIGATION_ROUTES } from '@/utils/constants';

import { LoanDetails } from './LoanDetails';
import { OverviewLoanAppBar } from './OverviewLoanAppBar';
import type { OverviewStackParams } from './types';

const Stack = createStackNavigator<OverviewStackParams>();

/** The loan tab: the loan's details and, for officers, a pre-approval letter filled from it. */
export function OverviewStack() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator screenLayout={screenMain} screenOptions={{ headerMode: 'screen' }}>
      <Stack.Screen
        name={NAVIGATION_ROUTES.stackOverview}
        component={LoanDetails}
        options={{ header: (props) => <OverviewLoanAppBar {...props} /> }}
      />
      <Stack.Screen
        name={NAVIGATION_ROUTES.preApprovalPopulated}
        component={PreApprovalLetter}
        options={{
          header: (props) => (
            <AppBar
              {...props}
              centeredTitle
              title={t('preaprovals.title')}
              leftIcon="arrow-left"
              onLeftIconPressed={() => props.navigation.goBack()}
            />
          ),
        }}
      />
    </Stack.Navigator>
  );
}
