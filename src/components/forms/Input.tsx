import {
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
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, hs, textStyles, theme } from '@/theme';

import { toAdornment } from './accessory';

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
  ...rest
}: InputProps) {
  const { t } = useTranslation();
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

  const hasValue = text !== '';
  const right = renderRightAccessory
    ? toAdornment(renderRightAccessory())
    : hasValue && (
        <TextInput.Icon
          icon="close"
          size={hs(15)}
          color={colors.textDark2nd}
          onPress={clear}
          forceTextInputFocus={false}
          accessibilityLabel={t('common.clear', { defaultValue: 'Clear' })}
          testID={`${testID}.clear`}
        />
      );

  return (
    <View>
      <TextInput
        ref={field}
        mode="flat"
        label={label}
        value={text}
        onChangeText={change}
        multiline={multiline}
        error={!!error}
        left={renderLeftAccessory ? toAdornment(renderLeftAccessory()) : undefined}
        right={right || undefined}
        style={[multiline ? theme.inputContainerMultiline : theme.inputContainer, addStyles, style]}
        contentStyle={[
          textStyles.lato,
          { color: colors.textDark },
          multiline && [theme.textMultiline, theme.flexOne],
          contentStyle,
        ]}
        textColor={colors.textDark}
        underlineColor={colors.textDark2nd}
        activeUnderlineColor={colors.primary}
        selectionColor={colors.primary}
        accessibilityLabel={label}
        testID={testID}
        {...rest}
      />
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
