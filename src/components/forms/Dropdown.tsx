import { memo, useCallback, useImperativeHandle, useState, type Ref } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { colors, statusBarHeight, textStyles, theme } from '@/theme';

import type { InputHandle } from './Input';
import { PLAIN_ADORNMENT } from './accessory';
import { selectFieldProps } from './selectFieldProps';

export type DropdownOption = { value: string | number; label?: string };

export type DropdownProps = {
  data?: readonly DropdownOption[];
  value?: string | number;
  defaultValue?: string | number;
  label?: string;
  /** Called with the chosen option's `value`. */
  onChangeText?: (value: string) => void;
  disabled?: boolean;
  testID?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  addStyles?: StyleProp<ViewStyle>;
  ref?: Ref<InputHandle>;
};

const asText = (value: string | number | undefined): string =>
  value === undefined ? '' : String(value);

function DropdownBase({
  data = [],
  value,
  defaultValue,
  label,
  onChangeText,
  disabled = false,
  testID = 'dropdown',
  inputContainerStyle,
  addStyles,
  ref,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  // Paper's Menu fades out once when it mounts closed, and the end of that fade unmounts the
  // menu even if it was opened meanwhile (a touch right after the screen appears). A fresh
  // Menu for every opening mounts open, so no earlier fade can close it.
  const [opening, setOpening] = useState(0);
  const openMenu = useCallback(() => {
    setOpen(true);
    setOpening((count) => count + 1);
  }, []);
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState(asText(value ?? defaultValue));
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    if (value !== undefined) setSelected(asText(value));
  }
  useImperativeHandle(
    ref,
    () => ({
      focus: openMenu,
      value: () => selected,
      setValue: (next: string) => setSelected(next),
    }),
    [selected, openMenu],
  );

  const choose = useCallback(
    (option: DropdownOption) => {
      const next = asText(option.value);
      setSelected(next);
      setOpen(false);
      onChangeText?.(next);
    },
    [onChangeText],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  const reading = selectFieldProps({ label, open, disabled, onOpen: openMenu });
  const current = data.find((option) => asText(option.value) === selected);
  const shown = current ? (current.label ?? asText(current.value)) : '';

  return (
    <View style={addStyles} onLayout={onLayout}>
      <Menu
        key={opening}
        visible={open}
        onDismiss={() => setOpen(false)}
        // The overlay starts below the system bar.
        statusBarHeight={statusBarHeight}
        anchorPosition="bottom"
        contentStyle={[{ backgroundColor: colors.white }, width > 0 && { width }]}
        anchor={
          <Pressable onPress={openMenu} disabled={disabled} {...reading.anchor} testID={testID}>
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
                right={
                  <TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} {...PLAIN_ADORNMENT} />
                }
                {...reading.field}
                testID={`${testID}.field`}
              />
            </View>
          </Pressable>
        }
      >
        {data.map((option) => {
          const key = asText(option.value);
          const active = key === selected;
          return (
            <Menu.Item
              key={key}
              title={option.label ?? key}
              onPress={() => choose(option)}
              titleStyle={[textStyles.lato, { color: active ? colors.primary : colors.textDark }]}
              accessibilityState={{ selected: active }}
              testID={`${testID}.option.${key}`}
            />
          );
        })}
      </Menu>
    </View>
  );
}

/** A select field: a touch opens the options; choosing one shows its label. */
export const Dropdown = memo(DropdownBase);
