// The fixed vocabulary of the domain: roles, the option lists of the forms, loan statuses,
// milestones and what can happen on a loan.

/** One entry of a picker: the stored value and, where it differs, the shown label. */
export interface Option<V extends string | number = string> {
  value: V;
  label?: string;
}

function keyed<const K extends string>(names: readonly K[]): { readonly [N in K]: N } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [N in K]: N;
  };
}

// ----- Roles ----------------------------------------------------------------------------

export const ROLES = keyed(['borrower', 'officer', 'partner', 'admin'] as const);
export type Role = keyof typeof ROLES;

// ----- Option lists ---------------------------------------------------------------------

const LOAN_TYPE_VALUES = ['CONV', 'FHA', 'USDA', 'VA'] as const;
export type LoanType = (typeof LOAN_TYPE_VALUES)[number];
export const LOAN_TYPES: readonly Option<LoanType>[] = LOAN_TYPE_VALUES.map((value) => ({
  value,
}));

const LOAN_TERM_VALUES = [
  '10 years fixed',
  '15 years fixed',
  '20 years fixed',
  '25 years fixed',
  '30 years fixed',
  '3 years ARM',
  '5 years ARM',
  '7 years ARM',
  '10 years ARM',
] as const;
export type LoanTerm = (typeof LOAN_TERM_VALUES)[number];
export const LOAN_TERM: readonly Option<LoanTerm>[] = LOAN_TERM_VALUES.map((value) => ({ value }));

const CALCULATOR_TERMS = [15, 20, 25, 30] as const;
export type CalculatorTerm = (typeof CALCULATOR_TERMS)[number];
export const LOAN_TERM_CALCULATOR: readonly Option<CalculatorTerm>[] = CALCULATOR_TERMS.map(
  (value) => ({ value, label: `${value} Year` }),
);

const STATE_CODES = [
  'AL', 'AK', 'AZ', 'AR', 'CA', 'CO', 'CT', 'DE', 'FL', 'GA', 'HI', 'ID', 'IL', 'IN', 'IA', 'KS',
  'KY', 'LA', 'ME', 'MD', 'MA', 'MI', 'MN', 'MS', 'MO', 'MT', 'NE', 'NV', 'NH', 'NJ', 'NM', 'NY',
  'NC', 'ND', 'OH', 'OK', 'OR', 'PA', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT', 'VT', 'VA', 'WA', 'WV',
  'WI', 'WY',
] as const; // prettier-ignore
export type UsaState = (typeof STATE_CODES)[number];
export const USA_STATES: readonly Option<UsaState>[] = STATE_CODES.map((value) => ({ value }));

// ----- Loan milestones and activity ----------------------------------------------------

/** The milestones of a loan from application to funding, in their order. */
export const MILESTONES = [
  'application',
  'processing',
  'underwriting',
  'conditionalApproval',
  'clearToClose',
  'closing',
  'funded',
] as const;
export type Milestone = (typeof MILESTONES)[number];

/** The last milestone a loan of each status has reached; statuses before it reach none. */
export const MILESTONE_OF_STATUS: Readonly<Partial<Record<LoanStatus, Milestone>>> = Object.freeze({
  completed: 'application',
  imported: 'application',
  application: 'application',
  processing: 'processing',
  underwriting: 'underwriting',
  approved: 'conditionalApproval',
  closing: 'closing',
  funded: 'funded',
});

/** A rate lock that ends in fewer days than this is shown in the warning colour. */
export const RATE_LOCK_WARNING_DAYS = 7;

/** What can happen on a loan, as its activity feed and its pushes name it. */
export const ACTIVITY_KINDS = [
  'statusChanged',
  'taskAdded',
  'documentRequested',
  'taskUploaded',
  'documentUploaded',
  'taskReturned',
  'documentReturned',
  'messageReceived',
  'letterSent',
] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

// ----- Loan statuses --------------------------------------------------------------------

/** Every status a loan can have. */
export const LOAN_STATUS_VALUES = [
  'started',
  'lead',
  'completed',
  'imported',
  'application',
  'processing',
  'underwriting',
  'approved',
  'closing',
  'funded',
  'inactive',
] as const;
export type LoanStatus = (typeof LOAN_STATUS_VALUES)[number];
