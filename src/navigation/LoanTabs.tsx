import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadingIcon } from '@/components';
import { DocumentsStack } from '@/screens/documents';
import { MessagesStack } from '@/screens/messages';
import { OverviewStack } from '@/screens/overview';
import { TasksStack } from '@/screens/tasks';
import { colors, navigationTheme } from '@/theme';
import { NAVIGATION_ROUTES } from '@/utils/constants';

import { tabOptions, tabScreenOptions, unmountOnBlur } from './tabOptions';
import { useAddressLoan } from './useAddressLoan';

export type LoanTabsParams = {
  overview: undefined;
  tasks: undefined;
  documents: undefined;
  messages: undefined;
};

const Tab = createBottomTabNavigator<LoanTabsParams>();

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

/** The workspace of the selected loan; a tab that the user leaves starts afresh on return. */
export function LoanTabs() {
  const { t } = useTranslation();
  const showsAddressLoan = useAddressLoan();
  return (
    <Tab.Navigator
      initialRouteName={NAVIGATION_ROUTES.overview}
      screenOptions={screenOptions}
      screenLayout={unmountOnBlur}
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
        options={tabOptions(t('messages.title'), 'message-text-outline', 'tabs.loan.messages')}
      />
    </Tab.Navigator>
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
