/*
 * Draws the four text inputs of an invitation as controlled fields: each shows a value from the
 * form state handed in and passes edits to that state's setters, so no text is stored here. Each
 * input also gets a formatter suited to its content. Only the e-mail and phone inputs carry an
 * error with focus and blur handlers, because the state checks those two when they are left.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Input } from '@/components';
import { maskPhone, trimText } from '@/utils/format';

import type { InvitationFormState } from './useInvitationForm';

/**
 * A null or undefined result becomes an empty string, so the formatter gives a string. An address
 * holds no blanks, so both ends can be trimmed on each edit.
 */
const trim = (text: string) => trimText(text) ?? '';
// Names keep the blank between their words while typed; the form trims them when it sends.
const trimStart = (text: string) => text.trimStart();

type Props = {
  state: InvitationFormState;
  phoneLabel: string;
  /** Prefix of the fields' test ids. */
  testID: string;
};

/** Name, e-mail address and mobile number of the person to invite. */
export function InvitationFields({ state, phoneLabel, testID }: Props) {
  const { t } = useTranslation();
  const { form } = state;
  return (
    <View>
      <Input
        label={t('invitations.form_name')}
        value={form.firstName}
        onChangeText={state.setFirstName}
        formatText={trimStart}
        autoCorrect={false}
        returnKeyType="done"
        testID={`${testID}.firstName`}
      />
      <Input
        label={t('invitations.form_lastname')}
        value={form.lastName}
        onChangeText={state.setLastName}
        formatText={trimStart}
        autoCorrect={false}
        returnKeyType="done"
        testID={`${testID}.lastName`}
      />
      <Input
        label={t('invitations.form_email')}
        value={form.email}
        onChangeText={state.setEmail}
        formatText={trim}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        error={state.emailError}
        onFocus={state.onEmailFocus}
        onBlur={state.onEmailBlur}
        testID={`${testID}.email`}
      />
      <Input
        label={phoneLabel}
        value={form.phone}
        onChangeText={state.setPhone}
        formatText={maskPhone}
        keyboardType="phone-pad"
        autoCorrect={false}
        error={state.phoneError}
        onFocus={state.onPhoneFocus}
        onBlur={state.onPhoneBlur}
        testID={`${testID}.phone`}
      />
    </View>
  );
}
