import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { MaterialIcon, type IconName } from '@/components';
import { colors, navigationTheme } from '@/theme';

const FOCUSED_ICON = '#1278BC';
const IDLE_ICON = '#59A0D0';

/** What both tab bars share. */
export const tabScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.dark,
  tabBarInactiveTintColor: colors.darkGray,
  tabBarStyle: navigationTheme.tabStyle,
  tabBarHideOnKeyboard: true,
};

/** A tab's label, glyph and test id. */
export const tabOptions = (
  label: string,
  icon: IconName,
  testID: string,
): BottomTabNavigationOptions => ({
  title: label,
  tabBarAccessibilityLabel: label,
  tabBarButtonTestID: testID,
  tabBarIcon: ({ focused }) => (
    <MaterialIcon
      name={icon}
      color={focused ? FOCUSED_ICON : IDLE_ICON}
      testID={`${testID}.icon`}
    />
  ),
});

// Keeps a tab mounted only while it is shown, so that coming back starts it afresh.
function MountedWhileFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return focused ? children : null;
}

export const unmountOnBlur = ({ children }: { children: ReactNode }) => (
  <MountedWhileFocused>{children}</MountedWhileFocused>
);
