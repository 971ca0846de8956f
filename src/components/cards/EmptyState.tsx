/*
 * Shows a message and, when an icon is named, a large pale glyph after it. The caller can restyle
 * the box and the text separately.
 */
import { memo } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { type IconName, MaterialIcon } from '@/components/icons';
import { colors, fontSizes, scaledSheet, textStyles, theme } from '@/theme';

export type EmptyStateProps = {
  text?: string;
  /**
   * There is no default: without a name the box holds the message alone.
   */
  iconName?: IconName;
  addStyles?: StyleProp<ViewStyle>;
  addTextStyles?: StyleProp<TextStyle>;
  testID?: string;
};

const ICON_COLOR = '#E2E6F1';

/**
 * The box pushes its children to opposite ends, so the message and the icon part as the box grows;
 * a lone message stays at the start.
 */
const styles = scaledSheet({
  box: { justifyContent: 'space-between' },
  text: {
    ...textStyles.lato,
    ...textStyles.letterSpacingPointFive,
    ...textStyles.textAlignCenter,
    fontSize: fontSizes.large,
    color: colors.textDark2nd,
  },
});

/** The notice of an empty list, or of a list that failed to load. */
export const EmptyState = memo(function EmptyState({
  text = '',
  iconName,
  addStyles,
  addTextStyles,
  testID = 'empty-state',
}: EmptyStateProps) {
  // The caller's styles come last in both arrays and so win over the theme.
  return (
    <View
      style={[theme.emptyResultContainer, theme.fullWidth, styles.box, addStyles]}
      testID={testID}
    >
      <View style={theme.emptyResultTextContainer}>
        <Text style={[styles.text, addTextStyles]}>{text}</Text>
      </View>
      {iconName ? (
        <MaterialIcon name={iconName} size={183} color={ICON_COLOR} testID={`${testID}-icon`} />
      ) : null}
    </View>
  );
});
