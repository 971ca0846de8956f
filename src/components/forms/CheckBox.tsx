import { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { colors, fontSizes, textStyles, theme } from '@/theme';

export type CheckBoxProps = {
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  addStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function CheckBoxBase({
  label,
  value = false,
  onValueChange,
  disabled = false,
  addStyle,
  style,
  testID = 'checkbox',
}: CheckBoxProps) {
  const toggle = () => onValueChange?.(!value);
  return (
    <View style={[theme.rowCenter, addStyle]}>
      <View style={[theme.iOSCheckBox, style]}>
        {/* The Material box on every platform, so it looks the same on phones and the web. */}
        <Checkbox.Android
          status={value ? 'checked' : 'unchecked'}
          onPress={toggle}
          disabled={disabled}
          color={colors.primary}
          uncheckedColor={colors.textDark2nd}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      {!!label && (
        // The label toggles the box too, as a check box's label does.
        <Text
          onPress={disabled ? undefined : toggle}
          suppressHighlighting
          testID={`${testID}.label`}
          style={[
            textStyles.lato,
            textStyles.letterSpacingPointTwo,
            { fontSize: fontSizes.large, color: colors.darkBackground },
          ]}
        >
          {label}
        </Text>
      )}
    </View>
  );
}

export const CheckBox = memo(CheckBoxBase);
