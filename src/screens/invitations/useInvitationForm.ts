import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { EMPTY_INVITATION_FORM, type InvitationForm } from '@/utils/invitations';
import { validateEmail, validatePhone } from '@/utils/validation';

/**
 * The four fields of an invitation and their errors. Errors show when a field is left with a
 * bad value and go away when it is entered again; `onFieldFocus` lets the screen scroll the
 * field above the keyboard.
 */
export function useInvitationForm(onFieldFocus: () => void) {
  const { t } = useTranslation();
  const [form, setForm] = useState<InvitationForm>(EMPTY_INVITATION_FORM);
  const [emailError, setEmailError] = useState('');
  const [phoneError, setPhoneError] = useState('');

  const setters = useMemo(() => {
    const set = (field: keyof InvitationForm) => (text: string) =>
      setForm((previous) => ({ ...previous, [field]: text }));
    return {
      setFirstName: set('firstName'),
      setLastName: set('lastName'),
      setEmail: set('email'),
      setPhone: set('phone'),
    };
  }, []);

  const onEmailFocus = useCallback(() => {
    setEmailError('');
    onFieldFocus();
  }, [onFieldFocus]);

  const onEmailBlur = useCallback(() => {
    setEmailError(validateEmail(form.email) ? '' : t('validations.email'));
  }, [form.email, t]);

  const onPhoneFocus = useCallback(() => {
    setPhoneError('');
    onFieldFocus();
  }, [onFieldFocus]);

  const onPhoneBlur = useCallback(() => {
    setPhoneError(form.phone === '' || validatePhone(form.phone) ? '' : t('validations.phone'));
  }, [form.phone, t]);

  return {
    form,
    ...setters,
    emailError,
    // An emptied phone field carries no error.
    phoneError: form.phone === '' ? '' : phoneError,
    onEmailFocus,
    onEmailBlur,
    onPhoneFocus,
    onPhoneBlur,
  };
}

export type InvitationFormState = ReturnType<typeof useInvitationForm>;
