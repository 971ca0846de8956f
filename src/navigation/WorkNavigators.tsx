import { createStackNavigator } from '@react-navigation/stack';

import { NAVIGATION_ROUTES } from '@/navigation/routes';

import { LoanTabs } from './LoanTabs';
import { MainTabs } from './MainTabs';
import { homeBeneath } from './homeBeneath';
import type { WorkStackParamList } from './paramLists';

// Officers and the other staff roles share one shape; each role gets its own navigator, so that
// a change of role starts afresh.
const createWorkNavigator = () => {
  const Stack = createStackNavigator<WorkStackParamList>();
  return function WorkNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={NAVIGATION_ROUTES.mainTabs}
        screenOptions={{ headerMode: 'screen', headerShown: false }}
        UNSTABLE_router={homeBeneath}
      >
        <Stack.Screen name={NAVIGATION_ROUTES.mainTabs} component={MainTabs} />
        <Stack.Screen name={NAVIGATION_ROUTES.loanTabs} component={LoanTabs} />
      </Stack.Navigator>
    );
  };
};

/** The home of loan officers. */
export const OfficerNavigator = createWorkNavigator();

/** The home of partners and administrators. */
export const PartnerNavigator = createWorkNavigator();
