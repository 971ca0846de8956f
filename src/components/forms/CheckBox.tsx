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
  return (
    <View style={[theme.rowCenter, addStyle]}>
      <View style={[theme.iOSCheckBox, style]}>
        {/* The Material box on every platform, so it looks the same on phones and the web. */}
        <Checkbox.Android
          status={value ? 'checked' : 'unchecked'}
          onPress={() => onValueChange?.(!value)}
          disabled={disabled}
          color={colors.primary}
          uncheckedColor={colors.textDark2nd}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
      {!!label && (
        <Text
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
