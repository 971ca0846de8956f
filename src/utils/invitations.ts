import { type CalculatorParams, calculatorInvitationParams } from './calculator';
import { validateEmail, validatePhone } from './validation';

/** What an invitation form holds, as typed (already trimmed or masked). */
export interface InvitationForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

export const EMPTY_INVITATION_FORM: InvitationForm = {
  firstName: '',
  lastName: '',
  email: '',
  phone: '',
};

/** A borrower invitation needs a first name and an address; a phone, when given, must be whole. */
export function canSendInvitation(form: InvitationForm): boolean {
  return (
    form.firstName !== '' &&
    validateEmail(form.email) &&
    (form.phone === '' || validatePhone(form.phone))
  );
}

/** Sending calculator results needs the whole name and an address; the phone plays no part. */
export function canSendResults(form: InvitationForm): boolean {
  return form.firstName !== '' && form.lastName !== '' && validateEmail(form.email);
}

export function invitationBody(form: InvitationForm) {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: form.phone,
    email: form.email.trim(),
  };
}

/** Calculator results go to the person by e-mail only: the typed phone is not sent. */
export function resultsInvitationBody(form: InvitationForm, params: CalculatorParams) {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    phone: null,
    fromCalculator: true,
    calculatorParams: calculatorInvitationParams(params),
  };
}
