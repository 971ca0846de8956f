/*
 * Defines the loan tab's stack of three screens, each with a header built for it: the loan's
 * details, the pre-approval letter and the activity feed. The details come first and are therefore
 * the initial route, and the other two headers carry an arrow that leads back. Nothing here checks
 * the user's role; whether the letter is offered is decided on the details screen.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { AppBar, screenMain } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { ActivityFeed } from '@/screens/activity';
import { PreApprovalLetter } from '@/screens/preapprovals/PreApprovalLetter';
import { BorrowerAppBar } from '@/screens/workspace';

import { LoanDetails } from './LoanDetails';
import { OverviewLoanAppBar } from './OverviewLoanAppBar';
import type { OverviewStackParams } from './types';

/**
 * Created once at module level: a navigator made inside the component would be a new type on every
 * render and would remount its screens.
 */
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
          // The props are spread first, so the title and the left icon set here take precedence
          // over them.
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
      <Stack.Screen
        name={NAVIGATION_ROUTES.loanActivity}
        component={ActivityFeed}
        options={{
          // The feed sets its own arrow and handler after the spread, and switches off
          // additionalBackButton and accessory. If there is no history, goBack would have nowhere
          // to go, hence the choice in the handler.
          header: (props) => (
            <BorrowerAppBar
              {...props}
              title={t('activity.title')}
              leftIcon="arrow-left"
              leftIconAccessibilityLabel={t('common.back')}
              additionalBackButton={false}
              // An address can open the feed first: back then leads to the loan's overview.
              onLeftIconPressed={() =>
                props.navigation.canGoBack()
                  ? props.navigation.goBack()
                  : props.navigation.navigate(NAVIGATION_ROUTES.stackOverview)
              }
              accessory={null}
            />
          ),
        }}
      />
    </Stack.Navigator>
  );
}
