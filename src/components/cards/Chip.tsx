import { memo } from 'react';
import { Text, View } from 'react-native';

import { colors, fontSizes, scaledSheet, textStyles } from '@/theme';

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

/** A coloured pill with a short text, such as a loan status. */
export const Chip = memo(function Chip({
  text = '',
  color = colors.primary,
  testID = 'chip',
}: ChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
});
