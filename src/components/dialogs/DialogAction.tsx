/*
 * Draws a pressable text label that fades while held and changes colour when disabled. The
 * disabled flag goes to three places: Pressable to block presses, the accessibility state to
 * announce it, and the label's style.
 */
import { Pressable, Text } from 'react-native';

import { colors, fontSizes, headingFont, scaledSheet } from '@/theme';

export type DialogActionProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
};

const styles = scaledSheet({
  action: { paddingHorizontal: '8hs', height: '36vs', justifyContent: 'center', marginLeft: '8hs' },
  label: { ...headingFont, fontSize: fontSizes.medium, color: colors.primary },
  disabled: { color: colors.textDark2nd },
  pressed: { opacity: 0.6 },
});

/** A text action of a dialog's action row. */
export function DialogAction({ label, onPress, disabled, testID }: DialogActionProps) {
  // An unset disabled is turned into false for the accessibility state; in the style arrays a
  // false or undefined entry is simply ignored.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <Text style={[styles.label, disabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}
