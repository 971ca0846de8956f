import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
} from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

import { colors, statusBarHeight, textStyles, theme } from '@/theme';
import { IS_WEB } from '@/utils/platform';

import type { InputHandle } from './Input';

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

// Paper's Menu fades out when it mounts closed and when it closes, and then focuses its anchor:
// late, over a field the user has moved on to (and, mounted closed, before any opening). So the
// Menu exists only while it is open; closed, only its anchor is drawn.
function ClosedMenu({ anchor }: ComponentProps<typeof Menu>) {
  return isValidElement(anchor) ? anchor : null;
}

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
  const openMenu = useCallback(() => setOpen(true), []);
  // A closed menu hands the focus back to its field at once (Paper's would, after its fade).
  const anchorRef = useRef<View>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (wasOpen.current && !open && IS_WEB && document.activeElement === document.body) {
      anchorRef.current?.focus();
    }
    wasOpen.current = open;
  }, [open]);
  const MenuWhileOpen = open ? Menu : ClosedMenu;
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

  const current = data.find((option) => asText(option.value) === selected);
  const shown = current ? (current.label ?? asText(current.value)) : '';

  return (
    <View style={addStyles} onLayout={onLayout}>
      <MenuWhileOpen
        visible={open}
        onDismiss={() => setOpen(false)}
        // The overlay starts below the system bar.
        statusBarHeight={statusBarHeight}
        anchorPosition="bottom"
        contentStyle={[{ backgroundColor: colors.white }, width > 0 && { width }]}
        anchor={
          <Pressable
            ref={anchorRef}
            onPress={openMenu}
            disabled={disabled}
            accessibilityRole="combobox"
            accessibilityLabel={label}
            accessibilityState={{ expanded: open, disabled }}
            testID={testID}
          >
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
                right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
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
      </MenuWhileOpen>
    </View>
  );
}

/** A select field: a touch opens the options; choosing one shows its label. */
export const Dropdown = memo(DropdownBase);
