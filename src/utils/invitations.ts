import { type CalculatorParams, calculatorInvitationParams } from './calculator';
import type { Sent } from './contract';
import { validateEmail, validatePhone } from './validation';
import type * as Contract from '../../server/src/schemas/types';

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

type InvitationBody = Sent<
  Contract.InvitationBody,
  { firstName: string; lastName: string; phone: string; email: string }
>;

type ResultsInvitationBody = Sent<
  Contract.InvitationBody,
  {
    firstName: string;
    lastName: string;
    email: string;
    phone: null;
    fromCalculator: true;
    calculatorParams: ReturnType<typeof calculatorInvitationParams>;
  }
>;

export function invitationBody(form: InvitationForm): InvitationBody {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    phone: form.phone,
    email: form.email.trim(),
  };
}

/** Calculator results go to the person by e-mail only: the typed phone is not sent. */
export function resultsInvitationBody(
  form: InvitationForm,
  params: CalculatorParams,
): ResultsInvitationBody {
  return {
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    phone: null,
    fromCalculator: true,
    calculatorParams: calculatorInvitationParams(params),
  };
}
