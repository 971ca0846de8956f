import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import AppIcons from './AppIcons';

type KitIconProps = {
  name: ComponentProps<typeof AppIcons>['name'];
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

// The control kit's glyphs sit inside buttons and fields that carry the name, so readers skip
// them; the kit's own glyph is a focusable image without a name on the web.
function KitIcon({ name, color, size, direction, allowFontScaling, testID }: KitIconProps) {
  return (
    <AppIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.glyph,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      testID={testID}
    />
  );
}

/** The control kit's settings: its glyphs drawn hidden from assistive technology. */
export const kitSettings = { icon: KitIcon };

const styles = StyleSheet.create({ glyph: { backgroundColor: 'transparent' } });
