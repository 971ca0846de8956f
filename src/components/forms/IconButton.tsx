/*
 * Draws a glyph inside a round ripple that acts as a button for touch and for screen readers. It
 * holds no state: the caller's props decide the look, the press handler and whether touches are
 * accepted.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import AppIcons from '@/components/icons/AppIcons';
import type { IconName } from '@/components/icons/AppIcons';
import { colors, vs } from '@/theme';

export type IconButtonProps = {
  name: IconName;
  /** Glyph size before vertical scaling. */
  size?: number;
  color?: string;
  onPress?: () => void;
  /** A small round button instead of the padded circle. */
  small?: boolean;
  disabled?: boolean;
  testID?: string;
  /**
   * What a screen reader says. Without it the glyph name is used with its hyphens turned into
   * spaces, so "arrow-left" is read as "arrow left".
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

function IconButtonBase({
  name,
  size = 30,
  color = colors.white,
  onPress,
  small = false,
  disabled = false,
  testID = 'icon-button',
  accessibilityLabel,
  style,
}: IconButtonProps) {
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      disabled={disabled}
      style={[small ? styles.small : styles.circle, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name.replace(/-/g, ' ')}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppIcons name={name} size={vs(size)} color={color} aria-hidden />
    </TouchableRipple>
  );
}

/** A round touch area with one glyph. */
export const IconButton = memo(IconButtonBase);

/**
 * The small button has a fixed scaled size, while the circle grows with its glyph: its padding is
 * not scaled, so at the default size it measures vs(30) + 32 across.
 */
const styles = StyleSheet.create({
  small: {
    width: vs(24),
    height: vs(24),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { padding: 16, borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
});
