/*
 * Lays out a title beside a switch, or beside a spinner while loading. The on or off state belongs
 * to the caller: a flip is only reported through the change handler, and the new position holds
 * once it comes back as the value.
 */
import { memo } from 'react';
import { Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { boldBodyFont, colors, textStyles, theme } from '@/theme';
import { followContrast } from '@/utils/contrast';
import { IS_WEB } from '@/utils/platform';

export type SwitchWithTextProps = {
  title?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Off by default, so a caller that leaves it out gets a disabled switch.
   */
  isEnabled?: boolean;
  /**
   * The spinner takes the switch's place, so the setting cannot be flipped while this is true.
   */
  isLoading?: boolean;
  boldText?: boolean;
  addStyles?: StyleProp<ViewStyle>;
  addTextStyles?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Created once when the module loads, so the switches share one colour object instead of building
 * a new one at each render.
 */
const TRACK = followContrast({ false: '#B3B3B3', true: '#7FB6DB' });

// react-native-web takes the thumb colour of a switch that is on from its own prop (teal by
// default); phones use `thumbColor` for both states.
const webOnThumb = IS_WEB ? followContrast({ activeThumbColor: colors.primary }) : undefined;

/**
 * A disabled switch is drawn as off whatever its value: with value true and isEnabled false, both
 * the switch and its accessibility state say unchecked. The stored value is untouched and shows
 * again once the switch is enabled.
 */
function SwitchWithTextBase({
  title = '',
  value = false,
  onValueChange,
  isEnabled = false,
  isLoading = false,
  boldText = false,
  addStyles,
  addTextStyles,
  testID = 'switch',
}: SwitchWithTextProps) {
  return (
    <View style={[theme.switchWithText, addStyles]}>
      <Text
        style={[
          boldText ? boldBodyFont : textStyles.lato,
          { fontSize: textStyles.body1.fontSize, color: colors.textDark },
          textStyles.letterSpacingPointFive,
          theme.flexOne,
          addTextStyles,
        ]}
      >
        {title}
      </Text>
      {isLoading ? (
        <View style={theme.switchLoadingContainer}>
          <ActivityIndicator size={20} color={colors.primary} testID={`${testID}.loading`} />
        </View>
      ) : (
        <Switch
          style={theme.switch}
          value={isEnabled ? value : false}
          onValueChange={onValueChange}
          disabled={!isEnabled}
          trackColor={TRACK}
          thumbColor={isEnabled ? colors.primary : colors.white}
          {...webOnThumb}
          ios_backgroundColor="#B3B3B3"
          accessibilityLabel={title}
          accessibilityState={{ disabled: !isEnabled, checked: isEnabled && value }}
          testID={testID}
        />
      )}
    </View>
  );
}

/** A setting row: its title at the left, a switch at the right. */
export const SwitchWithText = memo(SwitchWithTextBase);
