import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { useProfile } from '@/hooks/useProfile';
import { maskPhone } from '@/utils/format';

import { Input } from './Input';
import { LabelContentContainer } from './LabelContentContainer';

export type LabelInputProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  errorMessage?: string;
  addStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

const HIDDEN_PASSWORD = '● ● ● ● ● ● ●';
const unchanged = (text: string) => text;

type Kind = 'password' | 'newPassword' | 'phone' | 'plain';

const CONTENT_TYPE = {
  password: 'password',
  newPassword: 'newPassword',
  phone: 'telephoneNumber',
  plain: 'none',
} as const;

/** A profile field: label and value when read, a text field in the profile's edit mode. */
function LabelInputBase({
  label = '',
  value = '',
  onChangeText,
  errorMessage,
  addStyles,
  testID,
}: LabelInputProps) {
  const { t } = useTranslation();
  const { edit } = useProfile();

  const kind: Kind =
    label === t('account.password') || label === t('account.current_password')
      ? 'password'
      : label === t('account.new_password')
        ? 'newPassword'
        : label === t('account.mobile_phone')
          ? 'phone'
          : 'plain';
  const secret = kind === 'password' || kind === 'newPassword';

  if (!edit) {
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
