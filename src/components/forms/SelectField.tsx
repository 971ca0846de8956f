import type { Ref } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, textStyles, theme } from '@/theme';

import { PLAIN_ADORNMENT } from './accessory';
import { selectFieldProps } from './selectFieldProps';

export type SelectFieldProps = {
  label?: string;
  /** The text the field shows: the chosen option's label. */
  shown: string;
  open: boolean;
  disabled?: boolean;
  /** A touch on the field. */
  onPress: () => void;
  /** A key that opens the options (the web's Enter, Space, ArrowDown). */
  onOpen: () => void;
  inputContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  /** The touch area's test id; the text field's is the same followed by ".field". */
  testID: string;
};

/** The closed face of a select: a read-only text field with the arrow, inside its touch area. */
export function SelectField({
  label,
  shown,
  open,
  disabled = false,
  onPress,
  onOpen,
  inputContainerStyle,
  ref,
  testID,
}: SelectFieldProps) {
  const reading = selectFieldProps({ label, open, disabled, onOpen });
  return (
    <Pressable ref={ref} onPress={onPress} disabled={disabled} {...reading.anchor} testID={testID}>
      <View pointerEvents="none">
        <TextInput
          mode="flat"
          label={label}
          value={shown}
          editable={false}
          disabled={disabled}
          style={[theme.dropdownContainer, inputContainerStyle]}
          contentStyle={textStyles.lato}
          textColor={colors.textDark}
          underlineColor={colors.textDark2nd}
          activeUnderlineColor={colors.primary}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} {...PLAIN_ADORNMENT} />}
          {...reading.field}
          testID={`${testID}.field`}
        />
      </View>
    </Pressable>
  );
}
