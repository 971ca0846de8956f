import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadingIcon } from '@/components';
import { NAVIGATION_ROUTES } from '@/navigation/routes';
import { DocumentsStack } from '@/screens/documents';
import { MessagesStack } from '@/screens/messages';
import { OverviewStack } from '@/screens/overview';
import { TasksStack } from '@/screens/tasks';
import { colors, navigationTheme } from '@/theme';

import { ScreenAfterFrame } from './ContentAfterFrame';
import type { LoanTabParamList } from './paramLists';
import {
  backToFirstScreenOnLeave,
  keptAfterVisit,
  tabOptions,
  tabScreenOptions,
  withoutTabBarOn,
} from './tabOptions';
import { useAddressLoan } from './useAddressLoan';
import { useTabSwitchAfterPaint } from './useTabSwitchAfterPaint';

const Tab = createBottomTabNavigator<LoanTabParamList>();

const FULL_WINDOW_SCREENS: ReadonlySet<string> = new Set([
  NAVIGATION_ROUTES.recordVideo,
  NAVIGATION_ROUTES.videoPlayer,
]);

const screenOptions = { ...tabScreenOptions, tabBarLabelStyle: navigationTheme.tabBarLabelStyle };

// The loan of an address is read before the tabs show it.
function Opening({ children, opening }: { children: ReactNode; opening: boolean }) {
  return (
    <View style={styles.fill}>
      {children}
      {opening && (
        <View style={styles.cover} testID="loan.opening">
          <LoadingIcon />
        </View>
      )}
    </View>
  );
}

/**
 * The workspace of the selected loan. A tab stays mounted once visited and refreshes its data on
 * return; leaving it takes it back to its first screen. Opening it answers the tap with the
 * workspace's ground before the tabs are built; as the first screen after sign-in it is built at
 * once, since no tap waits and the ground would only put off the loan by a frame. A press on
 * another tab is drawn before the switch.
 */
export function LoanTabs() {
  const { t } = useTranslation();
  const showsAddressLoan = useAddressLoan();
  const switchAfterPaint = useTabSwitchAfterPaint();
  return (
    <ScreenAfterFrame>
      <Tab.Navigator
        initialRouteName={NAVIGATION_ROUTES.overview}
        screenOptions={screenOptions}
        screenLayout={keptAfterVisit}
        screenListeners={(props) => ({
          ...backToFirstScreenOnLeave(props),
          ...switchAfterPaint(props),
        })}
        layout={({ children }) => <Opening opening={!showsAddressLoan}>{children}</Opening>}
      >
        <Tab.Screen
          name={NAVIGATION_ROUTES.overview}
          component={OverviewStack}
          options={tabOptions(t('loan'), 'format-list-bulleted', 'tabs.loan.overview')}
        />
        <Tab.Screen
          name={NAVIGATION_ROUTES.tasks}
          component={TasksStack}
          options={tabOptions(t('tasks.title'), 'clipboard-check-outline', 'tabs.loan.tasks')}
        />
        <Tab.Screen
          name={NAVIGATION_ROUTES.documents}
          component={DocumentsStack}
          options={tabOptions(t('documents.title'), 'file-document-outline', 'tabs.loan.documents')}
        />
        <Tab.Screen
          name={NAVIGATION_ROUTES.messages}
          component={MessagesStack}
          options={withoutTabBarOn(
            FULL_WINDOW_SCREENS,
            tabOptions(t('messages.title'), 'message-text-outline', 'tabs.loan.messages'),
          )}
        />
      </Tab.Navigator>
    </ScreenAfterFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
