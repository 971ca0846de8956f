import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { MaterialIcon, type IconName } from '@/components';
import { colors, navigationTheme } from '@/theme';
import { followContrast } from '@/utils/contrast';

import { ScreenAfterFrame } from './ContentAfterFrame';

const ICON = followContrast({ focused: '#1278BC', idle: '#59A0D0' });

/** What both tab bars share. */
export const tabScreenOptions: BottomTabNavigationOptions = followContrast({
  headerShown: false,
  tabBarActiveTintColor: colors.dark,
  tabBarInactiveTintColor: colors.darkGray,
  tabBarStyle: navigationTheme.tabStyle,
  tabBarHideOnKeyboard: true,
});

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
      color={focused ? ICON.focused : ICON.idle}
      testID={`${testID}.icon`}
    />
  ),
});

/**
 * Leaves the tab bar out while the tab shows one of `screens` (the camera, the player): they take
 * the whole window, and a tab bar under them would take its height from theirs.
 */
export const withoutTabBarOn =
  (screens: ReadonlySet<string>, options: BottomTabNavigationOptions) =>
  ({ route }: { route: RouteProp<ParamListBase> }): BottomTabNavigationOptions => {
    const shown = getFocusedRouteNameFromRoute(route);
    return shown && screens.has(shown) ? { ...options, tabBarStyle: { display: 'none' } } : options;
  };

type TabLayoutProps = { children: ReactNode };

// A tab mounts the first time it is shown and stays mounted afterwards, so that coming back to
// it costs nothing; its screens refresh their data when they come back into focus.
export const keptAfterVisit = ({ children }: TabLayoutProps) => (
  <ScreenAfterFrame>{children}</ScreenAfterFrame>
);

type TabListenerProps = {
  navigation: {
    getState: () => NavigationState;
    dispatch: (action: ReturnType<typeof StackActions.popToTop> & { target: string }) => void;
  };
  route: { key: string };
};

/**
 * Leaving a tab takes its stack back to the stack's first screen, so that returning to the tab
 * starts there, as on its first visit.
 */
export const backToFirstScreenOnLeave = ({ navigation, route }: TabListenerProps) => ({
  blur: () => {
    const left = navigation.getState().routes.find((tab) => tab.key === route.key);
    const stack = left?.state;
    if (stack?.key && (stack.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  },
});
