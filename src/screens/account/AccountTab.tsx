import { Pressable, StyleSheet, Text } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { textStyles } from '@/theme';

type Props<T extends Route> = TabBarItemProps<T> & { key: string };

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', minHeight: 48, padding: 10 },
  label: { ...textStyles.lato, margin: 4, fontSize: 14, fontWeight: '500' },
});

/**
 * One tab of the account's tab bar with its label drawn once. The library's own tab draws
 * every label twice (an active and an inactive copy that cross-fade during a swipe), which
 * screen readers read out as the label said twice; the pages do not swipe, so one copy in
 * the colour of its state is enough.
 */
export function AccountTab<T extends Route>({
  route,
  navigationState,
  labelText,
  activeColor,
  inactiveColor,
  accessibilityLabel,
  testID,
  onPress,
  onLongPress,
  onLayout,
  defaultTabWidth,
  style,
}: Props<T>) {
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      accessibilityLabel={accessibilityLabel ?? labelText}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={[styles.tab, defaultTabWidth !== undefined && { width: defaultTabWidth }, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: focused ? activeColor : inactiveColor }]}>
        {labelText}
      </Text>
    </Pressable>
  );
}
