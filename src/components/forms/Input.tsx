import {
  isValidElement,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, hs, textStyles, theme } from '@/theme';
import { IS_WEB } from '@/utils/platform';

import { useFormSubmit } from './SubmitOnEnter';
import { isKitAdornment, toAdornment } from './accessory';

/** What a screen can do with a field it holds a handle to. */
export type InputHandle = {
  focus: () => void;
  /** The text the field holds now. */
  value: () => string;
  /** Replaces the field's text. */
  setValue: (text: string) => void;
};

type PaperFieldProps = Omit<
  TextInputProps,
  'error' | 'label' | 'value' | 'defaultValue' | 'onChangeText' | 'left' | 'right' | 'ref'
>;

export type InputProps = PaperFieldProps & {
  label?: string;
  value?: string;
  defaultValue?: string;
  /** Called with the new text after `formatText`. */
  onChangeText?: (text: string) => void;
  /** Turns the typed text into the text to keep and show. */
  formatText?: (text: string) => string;
  /** Message under the field in the error look; none when empty. */
  error?: string;
  renderLeftAccessory?: () => ReactNode;
  /** Replaces the clear button entirely. */
  renderRightAccessory?: () => ReactNode;
  addStyles?: StyleProp<ViewStyle>;
  ref?: Ref<InputHandle>;
};

// The kit's own horizontal padding of a field's label and text.
const FIELD_PADDING = 16;
// Room that a custom right accessory takes until its width is known.
const ACCESSORY_ROOM = 40;

const styles = StyleSheet.create({
  // A labelled multiline field starts its text box below the label, so that scrolled lines
  // pass under the label's strip instead of through the label.
  labelledMultiline: { textAlignVertical: 'top', marginTop: 26, paddingTop: 6 },
  seeThrough: { backgroundColor: 'transparent' },
  // The kit's fields take the label's padding from here whatever their icons: the label is
  // measured once, and a clear button that comes and goes must not move it.
  steadyLabel: { paddingHorizontal: FIELD_PADDING },
  // A custom accessory (a share text, the password eye) sits at the right end as wide as it
  // is, instead of in the kit's 40-point icon slot.
  accessory: {
    position: 'absolute',
    right: FIELD_PADDING / 2,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

function InputBase({
  ref,
  label,
  value,
  defaultValue,
  onChangeText,
  formatText,
  error,
  multiline,
  renderLeftAccessory,
  renderRightAccessory,
  addStyles,
  testID = 'input',
  style,
  contentStyle,
  editable = true,
  disabled = false,
  onSubmitEditing,
  ...rest
}: InputProps) {
  const { t } = useTranslation();
  const form = useFormSubmit();
  const field = useRef<NativeTextInput>(null);
  const [text, setText] = useState(value ?? defaultValue ?? '');
  const [shownValue, setShownValue] = useState(value);
  // A new `value` from the caller replaces whatever the field holds.
  if (value !== shownValue) {
    setShownValue(value);
    if (value !== undefined) setText(value);
  }
  useImperativeHandle(
    ref,
    () => ({
      focus: () => field.current?.focus(),
      value: () => text,
      setValue: (next: string) => setText(next),
    }),
    [text],
  );

  const change = useCallback(
    (typed: string) => {
      const next = formatText ? formatText(typed) : typed;
      setText(next);
      onChangeText?.(next);
    },
    [formatText, onChangeText],
  );

  const clear = useCallback(() => {
    setText('');
    onChangeText?.('');
  }, [onChangeText]);

  // On the web, Enter in a one-line field submits the form around it while its button is
  // enabled; otherwise the field's own action (such as moving to the next field) runs.
  const submitEditing: InputProps['onSubmitEditing'] =
    IS_WEB && form && !multiline
      ? (event) => {
          if (form.isEnabled()) form.submit();
          else onSubmitEditing?.(event);
        }
      : onSubmitEditing;

  // A read-only field keeps its text: no clear button.
  const clearable = text !== '' && editable && !disabled;
  const custom = renderRightAccessory?.();
  const ownAccessory = isValidElement(custom) && !isKitAdornment(custom) ? custom : null;
  const [accessoryWidth, setAccessoryWidth] = useState(ACCESSORY_ROOM);
  const onAccessoryLayout = useCallback(
    (event: LayoutChangeEvent) => setAccessoryWidth(event.nativeEvent.layout.width),
    [],
  );
  const right = renderRightAccessory
    ? !ownAccessory && toAdornment(custom)
    : clearable && (
        <TextInput.Icon
          icon="close"
          size={hs(15)}
          color={colors.textDark2nd}
          onPress={clear}
          forceTextInputFocus={false}
          accessibilityLabel={t('common.clear')}
          testID={`${testID}.clear`}
        />
      );

  // Paper paints a strip of the field's colour behind the label of a multiline field; with a
  // see-through colour that strip shows, so the colour goes on a box around the field instead.
  const fieldStyle = [
    multiline ? theme.inputContainerMultiline : theme.inputContainer,
    addStyles,
    style,
  ];
  const ground = multiline
    ? { backgroundColor: StyleSheet.flatten(fieldStyle).backgroundColor }
    : undefined;
  // A left icon needs the kit's wider label padding, so only fields without one hold it steady.
  const steady = renderLeftAccessory ? undefined : styles.steadyLabel;

  return (
    <View>
      <View style={ground}>
        <TextInput
          ref={field}
          mode="flat"
          label={label ? <Text style={textStyles.letterSpacingPointTwo}>{label}</Text> : undefined}
          value={text}
          onChangeText={change}
          multiline={multiline}
          editable={editable}
          disabled={disabled}
          error={!!error}
          left={renderLeftAccessory ? toAdornment(renderLeftAccessory()) : undefined}
          right={right || undefined}
          style={multiline ? [fieldStyle, styles.seeThrough, steady] : [fieldStyle, steady]}
          contentStyle={[
            textStyles.lato,
            { color: colors.textDark },
            multiline && [label ? styles.labelledMultiline : theme.textMultiline, theme.flexOne],
            !!ownAccessory && { paddingRight: accessoryWidth + FIELD_PADDING },
            contentStyle,
          ]}
          textColor={colors.textDark}
          underlineColor={colors.textDark2nd}
          activeUnderlineColor={colors.primary}
          selectionColor={colors.primary}
          accessibilityLabel={label}
          onSubmitEditing={submitEditing}
          testID={testID}
          {...rest}
        />
        {ownAccessory ? (
          <View style={styles.accessory} onLayout={onAccessoryLayout} pointerEvents="box-none">
            {ownAccessory}
          </View>
        ) : null}
      </View>
      {!!error && (
        <HelperText type="error" visible style={textStyles.lato} testID={`${testID}.error`}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

/** The text field of every form, with a clear button and a handle for the screen. */
export const Input = memo(InputBase);
