import type { ComponentProps, Ref } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, scaledSheet, textStyles, theme } from '@/theme';
import { IS_WEB } from '@/utils/platform';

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

const styles = scaledSheet({
  // A browser ends a text field's text that does not fit with an ellipsis when asked to.
  webValue: { ...textStyles.lato, textOverflow: 'ellipsis' } as TextStyle,
});

type ValueProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

// A phone's text field cannot end a text that does not fit with an ellipsis (it cuts it at the
// arrow, mid-letter): there the chosen value is drawn as one line of text in the field's place.
// The field keeps the height of the form's fields, so the value grows only so far.
const VALUE_GROWTH = 1.3;
const valueAsText = ({ style, value, testID }: ValueProps) => (
  <Text
    style={style}
    numberOfLines={1}
    ellipsizeMode="tail"
    maxFontSizeMultiplier={VALUE_GROWTH}
    testID={testID}
  >
    {value}
  </Text>
);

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
          contentStyle={IS_WEB ? styles.webValue : textStyles.lato}
          render={IS_WEB ? undefined : valueAsText}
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
