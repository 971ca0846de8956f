import { memo } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, fontSizes, paletteSheet, scaledSheet, textStyles } from '@/theme';

export type ChipProps = {
  text?: string;
  color?: string;
  testID?: string;
};

const styles = scaledSheet({
  chip: {
    minHeight: '24vs',
    borderRadius: 16,
    paddingHorizontal: '10hs',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { ...textStyles.lato, fontSize: fontSizes.small, color: colors.white },
});

// Chips fill lists: their styles are registered once, and so is each colour they take.
const chipSheet = paletteSheet(() => ({ chip: { ...styles.chip }, text: { ...styles.text } }));
const backgrounds = new Map<string, ViewStyle>();
const background = (color: string): ViewStyle => {
  let style = backgrounds.get(color);
  if (!style) {
    style = StyleSheet.create({ color: { backgroundColor: color } }).color;
    backgrounds.set(color, style);
  }
  return style;
};

/** A coloured pill with a short text, such as a loan status. */
export const Chip = memo(function Chip({
  text = '',
  color = colors.primary,
  testID = 'chip',
}: ChipProps) {
  const sheet = chipSheet();
  return (
    <View style={[sheet.chip, background(color)]} testID={testID}>
      <Text style={sheet.text}>{text}</Text>
    </View>
  );
});
