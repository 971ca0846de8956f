import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import AppIcons from '@/components/icons/AppIcons';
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
        {/* The Material box on every platform, so it looks the same on phones and the web; the
            box states its checked state itself and its glyph is hidden from readers. */}
        <TouchableRipple
          borderless
          onPress={toggle}
          disabled={disabled}
          role="checkbox"
          aria-checked={value}
          aria-disabled={disabled}
          aria-label={label}
          style={styles.box}
          testID={testID}
        >
          <AppIcons
            name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={disabled ? colors.disabled : value ? colors.primary : colors.textDark2nd}
            allowFontScaling={false}
            aria-hidden
          />
        </TouchableRipple>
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

const styles = StyleSheet.create({
  box: { borderRadius: 18, width: 36, height: 36, padding: 6 },
});
