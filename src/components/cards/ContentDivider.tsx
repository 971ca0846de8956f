/*
 * Draws the theme's divider as an empty View; addStyles comes last, so it overrides the theme
 * where both set a property.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { theme } from '@/theme';

export type ContentDividerProps = { addStyles?: StyleProp<ViewStyle> };

export const ContentDivider = memo(function ContentDivider({ addStyles }: ContentDividerProps) {
  return <View style={[theme.contentDivider, addStyles]} testID="content-divider" />;
});
