/*
 * Draws an empty strip 20vs high; a style passed in comes after the base one, so it can override
 * that height.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledSheet } from '@/theme';

export type ListSeparatorProps = { style?: StyleProp<ViewStyle> };

const styles = scaledSheet({ gap: { height: '20vs' } });

/** The gap between two items of a list. */
export const ListSeparator = memo(function ListSeparator({ style }: ListSeparatorProps) {
  return <View style={[styles.gap, style]} testID="list-separator" />;
});
