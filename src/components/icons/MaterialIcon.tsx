/*
 * Draws one glyph of the app's icon font with the app's default size and colour, scaled to the
 * screen width by hs. Remaining properties pass straight through to the icon set.
 */
import { memo, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors, hs } from '@/theme';

import AppIcons, { type IconName } from './AppIcons';

export type { IconName };

type GlyphProps = Omit<ComponentProps<typeof AppIcons>, 'name' | 'size' | 'color'>;

export type MaterialIconProps = GlyphProps & {
  name: IconName;
  /** Size before horizontal scaling. */
  size?: number;
  color?: string;
  testID?: string;
  addStyles?: StyleProp<TextStyle>;
  /** Names a glyph that carries meaning of its own; without it the glyph is hidden from readers. */
  accessibilityLabel?: string;
};

function MaterialIconBase({
  name,
  size = 24,
  color = colors.white,
  testID = 'icon-button',
  addStyles,
  accessibilityLabel,
  ...rest
}: MaterialIconProps) {
  // An empty label counts as none, so the glyph is hidden rather than announced as an unnamed
  // image. The caller's remaining properties are spread after this and can override it.
  const reading = accessibilityLabel
    ? { role: 'img' as const, 'aria-label': accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <AppIcons
      name={name}
      size={hs(size)}
      color={color}
      testID={testID}
      style={addStyles}
      {...reading}
      {...rest}
    />
  );
}

export const MaterialIcon = memo(MaterialIconBase);
