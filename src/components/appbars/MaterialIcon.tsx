/*
 * Wraps the community icon component with the app's defaults: the size goes through hs before it
 * reaches the glyph, and the colour falls back to white.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, hs } from '@/theme';

/** A glyph of the community edition of the Material Design icon set. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type GlyphProps = Omit<ComponentProps<typeof MaterialCommunityIcons>, 'name' | 'size' | 'color'>;

export type MaterialIconProps = GlyphProps & {
  name: IconName;
  /** Size before horizontal scaling. */
  size?: number;
  color?: string;
  testID?: string;
  addStyles?: StyleProp<TextStyle>;
};

function MaterialIconBase({
  name,
  size = 24,
  color = colors.white,
  testID = 'icon-button',
  addStyles,
  ...rest
}: MaterialIconProps) {
  // The remaining props are spread last, so a style passed directly replaces addStyles instead of
  // merging with it.
  return (
    <MaterialCommunityIcons
      name={name}
      size={hs(size)}
      color={color}
      testID={testID}
      style={addStyles}
      {...rest}
    />
  );
}

export const MaterialIcon = memo(MaterialIconBase);
