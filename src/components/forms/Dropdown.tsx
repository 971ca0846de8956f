import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import { colors, isAndroid, statusBarHeight, textStyles } from '@/theme';

import type { InputHandle } from './Input';
import { SelectField } from './SelectField';

export type DropdownValue = string | number;

export type DropdownOption<V extends DropdownValue = DropdownValue> = { value: V; label?: string };

export type DropdownProps<V extends DropdownValue = DropdownValue> = {
  data?: readonly DropdownOption<V>[];
  value?: V | '';
  defaultValue?: V | '';
  label?: string;
  /** Called with the chosen option's `value`, as the option holds it. */
  onChangeText?: (value: V) => void;
  disabled?: boolean;
  testID?: string;
  inputContainerStyle?: StyleProp<ViewStyle>;
  addStyles?: StyleProp<ViewStyle>;
  ref?: Ref<InputHandle>;
};

type Point = { x: number; y: number };

const asText = (value: DropdownValue | undefined): string =>
  value === undefined ? '' : String(value);

function DropdownBase<V extends DropdownValue>({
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
}: DropdownProps<V>) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The menu hangs from a point under the field rather than from the field itself: in the
  // browser the kit's menu hands the focus to its anchor whenever it finishes hiding (also
  // once when it mounts closed), which scrolled forms to their dropdowns and took the focus
  // from the field the user had moved on to. A fresh menu for every opening also mounts open,
  // so no earlier fade can close it.
  const [point, setPoint] = useState<Point>({ x: 0, y: 0 });
  const lastPoint = useRef(point);
  const [opening, setOpening] = useState(0);
  const openMenu = useCallback(() => {
    setOpen(true);
    setOpening((count) => count + 1);
    // The menu opens at once at the last known point and moves under the field as soon as the
    // field's place in the window is known.
    field.current?.measureInWindow?.((x, y, _width, height) => {
      // The window's measure leaves out the status bar on Android.
      const under = { x, y: y + height + (isAndroid ? statusBarHeight : 0) };
      if (under.x === lastPoint.current.x && under.y === lastPoint.current.y) return;
      lastPoint.current = under;
      setPoint(under);
      setOpening((count) => count + 1);
    });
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
    (option: DropdownOption<V>) => {
      setSelected(asText(option.value));
      setOpen(false);
      onChangeText?.(option.value);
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
      <SelectField
        ref={field}
        label={label}
        shown={shown}
        open={open}
        disabled={disabled}
        onPress={openMenu}
        onOpen={openMenu}
        inputContainerStyle={inputContainerStyle}
        testID={testID}
      />
      {opening > 0 ? (
        <Menu
          key={opening}
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={point}
          contentStyle={[{ backgroundColor: colors.white }, width > 0 && { width }]}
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
      ) : null}
    </View>
  );
}

/** A select field: a touch opens the options; choosing one shows its label. */
export const Dropdown = memo(DropdownBase) as typeof DropdownBase;
