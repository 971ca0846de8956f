/*
 * Draws an e-mail input whose text, error and focus handling all come from the `field` state the
 * caller passes in, so the component holds no state of its own.
 */
import { useTranslation } from 'react-i18next';

import { Input, type InputProps } from '@/components/forms';

import type { EmailFieldState } from './useEmailField';
import { trimField } from './useLogin';

/**
 * Just these two props are open to callers, so the spread at the end of the element cannot replace
 * the value, the handlers or the test ID.
 */
export type EmailFieldProps = Pick<InputProps, 'addStyles' | 'returnKeyType'> & {
  field: EmailFieldState;
};

/** The e-mail field of the sign-in and password-reset screens. */
export function EmailField({ field, ...props }: EmailFieldProps) {
  const { t } = useTranslation();
  return (
    <Input
      label={t('fields.email')}
      value={field.email}
      onChangeText={field.setEmail}
      formatText={trimField}
      onFocus={field.onFocus}
      onBlur={field.onBlur}
      error={field.error}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      textContentType="emailAddress"
      testID="email"
      {...props}
    />
  );
}
