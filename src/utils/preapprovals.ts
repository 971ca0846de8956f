import type { Sent } from './contract';
import { displayText, formatCurrency } from './format';
import { recordsOf } from './lists';
import { getLTV } from './loan';
import { mapV2Loan } from './mapping';
import type { LoanOverview, PdfProperties, PersonName, PreApprovalLetter } from './types';
import type * as Contract from '../../server/src/schemas/types';

/** The values of the letter form, all texts as the fields hold them. */
export interface LetterFormValues {
  applicant: string;
  email: string;
  street: string;
  city: string;
  state: string;
  zipcode: string;
  loanNumber: string;
  purchasePrice: string;
  loanAmount: string;
  downPayment: string;
  loanType: string;
  ltv: string;
  program: string;
  notes: string;
  realtorName: string;
  realtorEmail: string;
}

/** How the letter form was opened. */
export interface LetterRouteParams {
  /** Filled from the selected loan's overview. */
  populate?: boolean;
  /** An existing letter to edit and send again. */
  approvalLetter?: PreApprovalLetter;
}

/** The body of POST "/pre-approvals". */
export type LetterBody = Sent<
  Contract.LetterBody,
  {
    loanNumber: string;
    pdfProperties: Sent<
      Contract.LetterBody['pdfProperties'],
      Required<Omit<PdfProperties, 'ltv'>> & { ltv: number | string }
    >;
  }
>;

const LOAN_TYPE_TITLES: ReadonlyMap<string, string> = new Map([
  ['not-fha-or-va', 'Conventional'],
  ['va', 'VA'],
  ['fha', 'FHA'],
]);

const PROGRAM_TITLES: ReadonlyMap<string, string> = new Map([
  ['30-yr-fixed', '30 Yr Fixed'],
  ['25-yr-fixed', '25 Yr Fixed'],
  ['20-yr-fixed', '20 Yr Fixed'],
  ['15-yr-fixed', '15 Yr Fixed'],
  ['10-yr-fixed', '10 Yr Fixed'],
  ['10-yr-arm', '10 Yr ARM'],
  ['7-yr-arm', '7 Yr ARM'],
  ['5-yr-arm', '5 Yr ARM'],
  ['3-yr-arm', '3 Yr ARM'],
]);

/** Title of an overview record's loan type code; nothing for an unknown code. */
export function getType(loanType: string | null | undefined): string | undefined {
  return LOAN_TYPE_TITLES.get(loanType ?? '');
}

/** Title of an overview record's loan term code; nothing for an unknown code. */
export function getProgram(loanTerm: string | null | undefined): string | undefined {
  return PROGRAM_TITLES.get(loanTerm ?? '');
}

const text = (value: string | number | null | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const dateText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first of the texts that is not empty; values of another kind are passed over. */
const firstOf = (...values: (string | null | undefined)[]): string =>
  values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';

// The overview may carry the borrower's primary address on the participant entry.
type PrimaryAddressInfo = {
  primaryAddressInfo?: Partial<Record<'street' | 'city' | 'state' | 'zip', string | null>> | null;
};

function fromLoan(loan: LoanOverview): LetterFormValues {
  const m = mapV2Loan(loan);
  const primary = (m?.borrower?.borrowerInfo as PrimaryAddressInfo | null | undefined)
    ?.primaryAddressInfo;
  const address = loan.primaryAddress?.address;
  return {
    applicant: text(m?.borrowerName),
    email: text(m?.borrowerEmail),
    street: firstOf(m?.mailingStreet, primary?.street, address?.street),
    city: firstOf(m?.mailingCity, primary?.city, address?.city),
    state: firstOf(m?.mailingState, primary?.state, address?.state),
    zipcode: firstOf(m?.mailingZipcode, primary?.zip, address?.zip),
    loanNumber: firstOf(loan.LOSFileName, loan.loanNumber),
    purchasePrice: formatCurrency(m?.purchasePrice, ''),
    loanAmount: formatCurrency(m?.loanAmount, ''),
    downPayment: formatCurrency(m?.downPayment, ''),
    loanType: getType(loan.loanType) ?? '',
    program: getProgram(loan.loanTerm) ?? '',
    ltv: '',
    notes: '',
    realtorName: text(loan.realtor?.name),
    realtorEmail: text(loan.realtor?.email),
  };
}

function fromLetter(letter: PreApprovalLetter | undefined): LetterFormValues {
  const p = letter?.pdfProperties ?? {};
  return {
    applicant: text(p.applicant),
    email: text(p.email),
    street: text(p.street),
    city: text(p.city),
    state: text(p.state),
    zipcode: text(p.zipcode),
    loanNumber: text(letter?.loanNumber),
    purchasePrice: text(p.purchasePrice),
    loanAmount: text(p.loanAmount),
    downPayment: text(p.downPayment),
    loanType: text(p.loanType),
    ltv: text(p.ltv),
    program: text(p.program),
    notes: text(p.notes),
    realtorName: text(p.realtorName),
    realtorEmail: text(p.realtorEmail),
  };
}

/**
 * Starting values of the letter form: from the loan's overview in populate mode, else from the
 * letter being edited (every absent value empty), else a blank form.
 */
export function getInitialValues(
  params: LetterRouteParams | undefined,
  loan: LoanOverview | null | undefined,
): { values: LetterFormValues; editing: boolean } {
  if (params?.populate && loan) return { values: fromLoan(loan), editing: false };
  return { values: fromLetter(params?.approvalLetter), editing: !!params?.approvalLetter };
}

/** The request body of a letter: the form's texts, the LTV and the copies to send. */
export function letterBody(
  values: LetterFormValues,
  { sendCopy, userEmail }: { sendCopy: boolean; userEmail: string | null | undefined },
): LetterBody {
  const forwardTo = [sendCopy ? userEmail : '', values.realtorEmail].filter(
    (address): address is string => !!address,
  );
  return {
    loanNumber: values.loanNumber,
    pdfProperties: {
      email: values.email,
      applicant: values.applicant,
      street: values.street,
      city: values.city,
      state: values.state,
      zipcode: values.zipcode,
      purchasePrice: values.purchasePrice,
      downPayment: values.downPayment,
      loanAmount: values.loanAmount,
      loanType: values.loanType,
      ltv: getLTV(values.ltv, values.purchasePrice, values.downPayment),
      program: values.program,
      notes: values.notes,
      forwardTo,
      realtorName: values.realtorName,
      realtorEmail: values.realtorEmail,
    },
  };
}

/**
 * The first page newest first (by `createdAt` text); later pages keep the server's order.
 * Pages that are no records and letters that are no records are left out.
 */
export function orderLetterPages<P extends { data?: PreApprovalLetter[] | null }>(
  pages: readonly P[] | null | undefined,
): P[] {
  const [first, ...rest] = recordsOf<P>(pages);
  if (!first) return [];
  const data = recordsOf<PreApprovalLetter>(first.data).sort((a, b) => {
    const [left, right] = [dateText(a.createdAt), dateText(b.createdAt)];
    return left < right ? 1 : left > right ? -1 : 0;
  });
  return [{ ...first, data }, ...rest];
}

/** "First Last" of the requesting officer; an absent part counts as empty. */
export function requestedBy(officer: PersonName | null | undefined): string {
  return `${displayText(officer?.firstName)} ${displayText(officer?.lastName)}`;
}

/** What a letter's card in the list shows. */
export function letterCardProps(letter: PreApprovalLetter): {
  loanNumber: string;
  requestedBy: string;
  borrowerName: string;
  createdOn: string;
} {
  return {
    loanNumber: displayText(letter?.loanNumber),
    requestedBy: requestedBy(letter?.officer),
    borrowerName: displayText(letter?.pdfProperties?.applicant),
    createdOn: displayText(letter?.createdAt),
  };
}

/** A picker's options with the field's current value added when it is not one of them. */
export function optionsWith<O extends { value: string }>(
  options: readonly O[],
  current: string,
): readonly { value: string; label?: string }[] {
  if (!current || options.some((option) => option.value === current)) return options;
  return [{ value: current }, ...options];
}
