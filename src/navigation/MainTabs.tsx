/*
 * Lays out the staff's home tabs, starting on the pipeline. The role decides whether the
 * invitations tab is registered at all, so for the other roles its route does not exist in this
 * navigator, which is more than hiding its button. Labels are translated during render and passed
 * through `tabOptions` with the icon and test id.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { useUser } from '@/hooks/useUser';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { CalculatorStack } from '@/screens/calculator';
import { InvitationsStack } from '@/screens/invitations';
import { PipelineStack } from '@/screens/pipeline';
import { PreaprovalStack } from '@/screens/preapprovals';
import { ROLES } from '@/utils/vocabulary';

import type { MainTabParamList } from './paramLists';
import { tabOptions, tabScreenOptions } from './tabOptions';

/**
 * Typed by the param list, so that the tab names below are checked against the routes it declares.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

/** The home tabs of officers, partners and administrators; only officers invite borrowers. */
export function MainTabs() {
  const { t } = useTranslation();
  // `RoleNavigator` leads here for whatever role is not a borrower, so a role other than officer
  // gets the three common tabs.
  const { role } = useUser();
  return (
    <Tab.Navigator initialRouteName={NAVIGATION_ROUTES.pipeline} screenOptions={tabScreenOptions}>
      <Tab.Screen
        name={NAVIGATION_ROUTES.pipeline}
        component={PipelineStack}
        options={tabOptions(
          t('pipeline.title'),
          'order-bool-ascending-variant',
          'tabs.main.pipeline',
        )}
      />
      <Tab.Screen
        name={NAVIGATION_ROUTES.preaprovals}
        component={PreaprovalStack}
        options={tabOptions(
          t('preaprovals.title'),
          'clipboard-check-outline',
          'tabs.main.preaprovals',
        )}
      />
      <Tab.Screen
        name={NAVIGATION_ROUTES.calculator}
        component={CalculatorStack}
        options={tabOptions(t('calculator.title'), 'calculator-variant', 'tabs.main.calculator')}
      />
      {role === ROLES.officer && (
        <Tab.Screen
          name={NAVIGATION_ROUTES.invitations}
          component={InvitationsStack}
          options={tabOptions(
            t('invitations.tab_title'),
            'account-multiple-plus',
            'tabs.main.invitations',
          )}
        />
      )}
    </Tab.Navigator>
  );
}
