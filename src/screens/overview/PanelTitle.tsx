import { memo } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { textStyles, theme } from '@/theme';

export type PanelTitleProps = { title: string; addStyles?: StyleProp<ViewStyle> };

/** The heading of one section of the loan details, over a thin rule. */
export const PanelTitle = memo(function PanelTitle({ title, addStyles }: PanelTitleProps) {
  return (
    <View style={addStyles}>
      <Text style={textStyles.subtitle1} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={theme.panelLine} />
    </View>
  );
});
