import { i18n } from '@/locales';

import { formatPhoneNumber, parseCurrency } from './format';
import { calculateLoan } from './loan';
import type {
  Address,
  LoanOverview,
  LoanParticipant,
  MappedLoan,
  MessageRecord,
  PersonName,
  StatusKey,
} from './types';

/** Backend loan status to the key of its text in the pipeline section. */
export const STATUS: ReadonlyMap<string, StatusKey> = new Map<string, StatusKey>([
  ['application', 'status_application'],
  ['started', 'status_lead'],
  ['lead', 'status_lead'],
  ['processing', 'status_processing'],
  ['underwriting', 'status_underwriting'],
  ['approved', 'status_approved'],
  ['closing', 'status_closing'],
  ['funded', 'status_funded'],
]);

const PURPOSE_LABELS: ReadonlyMap<string, string> = new Map([
  ['purchase', 'Purchase'],
  ['refinance', 'Refinance'],
  ['refinanze', 'Refinance'],
]);

/** A loan still being applied for online is a lead, whatever its processing status. */
export function getStatus(
  loan: Pick<LoanOverview, 'applicationStatus' | 'loanStatus'> | null | undefined,
): StatusKey {
  if (loan?.applicationStatus === 'started') return 'status_lead';
  return STATUS.get(loan?.loanStatus ?? '') ?? 'status_lead';
}

// Server records may hold anything where a name part belongs; only texts count.
const namePart = (value: unknown): string => (typeof value === 'string' ? value : '');

// An address part or an e-mail shown as text: texts and numbers (a ZIP sent as a number).
const textPart = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';

function fullName(person: PersonName | null | undefined): string {
  return `${namePart(person?.firstName)} ${namePart(person?.lastName)}`.trim();
}

function findParticipant(loan: LoanOverview, role: string): LoanParticipant | undefined {
  return (Array.isArray(loan.loanUsers) ? loan.loanUsers : []).find((p) => p?.role === role);
}

/** The borrower's mailing address: the primary residence when they are the same. */
export function getMailing(
  loan: LoanOverview,
  borrower: LoanParticipant | undefined,
): Address | null | undefined {
  if (!borrower) return undefined;
  return borrower.borrowerInfo?.isMailingAndPrimarySame
    ? loan.primaryAddress?.address
    : borrower.borrowerInfo?.mailingAddress;
}

/** Text of a backend code (loan term, occupancy); a code without a text shows as it is. */
function codeText(code: string | null | undefined): string {
  if (typeof code !== 'string' || !code) return '';
  const text: unknown = i18n.t(code, { defaultValue: code, returnObjects: true });
  return typeof text === 'string' ? text : code;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function phoneOrNull(phone: string | null | undefined): string | null {
  return formatPhoneNumber(phone) ?? null;
}

/** The flat, display-ready view of a backend loan overview record. */
export function mapV2Loan(loan: LoanOverview | null | undefined): MappedLoan | undefined {
  if (!loan) return undefined;
  const borrower = findParticipant(loan, 'borrower');
  const coBorrower = findParticipant(loan, 'co-borrower');
  const officer = findParticipant(loan, 'officer');
  const isPurchase = loan.purposeType === 'purchase';
  const purchase = loan.purchaseComplementaryInfo;
  const property = loan.propertyInfo?.address;
  const mailing = getMailing(loan, borrower);

  return {
    borrower,
    officer: officer?.user ?? undefined,
    borrowerName: borrower ? fullName(borrower.user) : null,
    borrowerEmail: borrower
      ? textPart(borrower.borrowerInfo?.email) || textPart(borrower.user?.email) || null
      : null,
    hasCoborrower: coBorrower !== undefined,
    coBorrowerName: coBorrower ? fullName(coBorrower.borrowerInfo) : null,
    coBorrowerEmail: textOrNull(coBorrower?.borrowerInfo?.email),
    coBorrowerPhone: coBorrower ? phoneOrNull(coBorrower.borrowerInfo?.primaryPhone) : null,
    primaryPhone: borrower
      ? phoneOrNull(borrower.borrowerInfo?.primaryPhone || borrower.user?.primaryPhone)
      : null,
    loanAmount: calculateLoan({ loan }),
    purchasePrice: isPurchase ? purchase?.purchasePrice : 0,
    isRefinance: !isPurchase && PURPOSE_LABELS.get(loan.purposeType ?? '') === 'Refinance',
    estimatedValue: loan.refinanceComplementaryInfo?.estimatedPropertyValue,
    downPayment:
      isPurchase && parseCurrency(purchase?.purchasePrice) !== 0 ? purchase?.downPaymentAmount : 0,
    loanPurpose: loan.purposeType ? PURPOSE_LABELS.get(loan.purposeType) : null,
    status: getStatus(loan),
    propertyStreet: textPart(property?.street),
    propertyCity: textPart(property?.city),
    propertyState: textPart(property?.state),
    propertyZipcode: textPart(property?.zip),
    mailingStreet: textPart(mailing?.street),
    mailingCity: textPart(mailing?.city),
    mailingState: textPart(mailing?.state),
    mailingZipcode: textPart(mailing?.zip),
    realtor: loan.realtor,
    primaryAddress: loan.primaryAddress,
    loanProgram: codeText(loan.loanTerm),
    occupancy: codeText(loan.propertyInfo?.residenceOccupationType),
  };
}

/** Author line of a chat bubble. */
export function getMessageSender(
  message: Pick<MessageRecord, 'sender'> | null | undefined,
): string {
  return fullName(message?.sender);
}
