/*
 * Renders a pressable line of link text, optionally led by an icon. The prefix and title become
 * one string that serves as both the visible text and the accessibility label, and the font is
 * picked per platform.
 */
import { memo } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconName } from '@/components/icons';
import { MaterialIcon } from '@/components/icons';
import { colors, FONT_FACES, fontSizes, isAndroid, textStyles, theme } from '@/theme';

export type LinkProps = {
  title?: string;
  prefix?: string;
  onPress?: () => void;
  bold?: boolean;
  /**
   * Besides adding the glyph, an icon lays the content out with the row style and raises the text
   * from the small to the medium font size.
   */
  icon?: IconName;
  addStyles?: StyleProp<ViewStyle>;
  /**
   * Applied last, so it can override the link's size, spacing and font face.
   */
  addTextStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * The flag matters only on Android; elsewhere both values give Lato at weight 700.
 */
function linkFace(bold: boolean): TextStyle {
  if (!isAndroid) return { fontFamily: FONT_FACES.lato, fontWeight: '700' };
  // Android: the bold face when asked for, else the platform face at weight 700.
  return bold ? { fontFamily: FONT_FACES.latoBold } : { fontWeight: '700' };
}

function LinkBase({
  title = '',
  prefix,
  onPress,
  bold = false,
  icon,
  addStyles,
  addTextStyles,
  testID = 'link',
}: LinkProps) {
  // Nothing is put between the parts, so the prefix must carry its own space: "New? " and "Join"
  // give "New? Join".
  const text = `${prefix ?? ''}${title}`;
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={[theme.linkIconContainer, icon && theme.rowCenter, addStyles]}>
        {icon && <MaterialIcon name={icon} color={colors.primary} testID={`${testID}.icon`} />}
        <Text
          style={[
            textStyles.link,
            { fontSize: icon ? fontSizes.medium : fontSizes.small },
            textStyles.letterSpacing12,
            linkFace(bold),
            addTextStyles,
          ]}
        >
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export const Link = memo(LinkBase);
