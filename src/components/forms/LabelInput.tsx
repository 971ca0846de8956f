import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { maskPhone } from '@/utils/format';

import { Input } from './Input';
import { LabelContentContainer } from './LabelContentContainer';

/** What a profile field holds, which decides how it shows and how it is typed. */
export type LabelInputKind = 'password' | 'newPassword' | 'phone' | 'plain';

export type LabelInputProps = {
  label?: string;
  /** A plain text unless said otherwise; a password is hidden out of edit mode. */
  kind?: LabelInputKind;
  /** Shows a text field instead of the label and value. */
  editing?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  errorMessage?: string;
  addStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIDDEN_PASSWORD = '● ● ● ● ● ● ●';
const unchanged = (text: string) => text;

const CONTENT_TYPE = {
  password: 'password',
  newPassword: 'newPassword',
  phone: 'telephoneNumber',
  plain: 'none',
} as const;

/** A profile field: label and value when read, a text field in the profile's edit mode. */
function LabelInputBase({
  label = '',
  kind = 'plain',
  editing = false,
  value = '',
  onChangeText,
  errorMessage,
  addStyles,
  testID,
}: LabelInputProps) {
  const secret = kind === 'password' || kind === 'newPassword';

  if (!editing) {
    return (
      <LabelContentContainer
        label={label}
        text={kind === 'password' ? HIDDEN_PASSWORD : value}
        addStyles={addStyles}
        testID={testID}
      />
    );
  }

  return (
    <Input
      label={label}
      defaultValue={value}
      onChangeText={onChangeText}
      error={errorMessage}
      addStyles={[addStyles, { backgroundColor: 'rgba(204, 204, 204, 0.3)' }]}
      keyboardType={kind === 'phone' ? 'phone-pad' : 'default'}
      formatText={kind === 'phone' ? maskPhone : unchanged}
      textContentType={CONTENT_TYPE[kind]}
      secureTextEntry={secret}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

export const LabelInput = memo(LabelInputBase);
