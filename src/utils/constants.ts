import { initialWindowMetrics } from 'react-native-safe-area-context';

import { i18n } from '@/locales';
import { height, width } from '@/theme/metrics';

import { IS_ANDROID, IS_IOS } from './platform';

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

// ----- Navigation -----------------------------------------------------------------------

const ROUTE_NAMES = [
  // main drawer
  'roleNav',
  'calculator',
  'account',
  // role navigators
  'loanTabs',
  'loanList',
  'mainTabs',
  // loan tabs
  'overview',
  'tasks',
  'documents',
  'messages',
  // main tabs
  'pipeline',
  'preaprovals',
  'invitations',
  // overview stack
  'stackOverview',
  'preApprovalPopulated',
  // task stack
  'stackTasks',
  'newEditTask',
  'taskReview',
  // document stack
  'stackDocuments',
  'newEditDocument',
  'pdfDocViewer',
  // message stack
  'loanMessages',
  'recordVideo',
  'videoPlayer',
  // pipeline stack
  'stackPipeline',
  // pre-approval stack
  'preApprovalList',
  'preApprovalOne',
  'pdfViewer',
  // calculator stack
  'stackCalculator',
  'calculatorPie',
  'inviteCalculator',
  // invitation stack
  'newEditInvitation',
  // sign-in stack
  'login',
  'forgotPassword',
  // offline stack
  'systemError',
  // reserved names that no navigator registers
  'borrowerNav',
  'officerNav',
  'partnerNav',
  'preApprovalTwo',
  'invitationReview',
  'payments',
  'stackInvitations',
  'stackPaymennts',
  'stackMessages',
  'updateProfileField',
  'documentReview',
  'setNewPassword',
  'assignedLoanOfficer',
] as const;

/** Every route name of the app; each value equals its key. */
export const NAVIGATION_ROUTES = keyed(ROUTE_NAMES);
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The id of the app's side drawer, under which screens nested anywhere inside reach it. */
export const MAIN_DRAWER_ID = 'MainDrawer';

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

// ----- Document and task types ----------------------------------------------------------

// Pickers list the types in this order; build them from TASK_TYPE_OPTIONS, not from sorting.
const TYPE_ENTRIES = [
  ['1099s', "1099's"],
  ['bank-statements', 'Bank Statements'],
  ['business-bank-statement', 'Business Bank Statement'],
  ['business-tax-returns', 'Business Tax Returns'],
  ['home-owners-insurance', "Home Owner's Insurance"],
  ['irs-w2', 'IRS W2'],
  ['mortgage-statement', 'Mortgage Statement'],
  ['paystubs', 'Paystubs'],
  ['photo-id', 'Photo ID'],
  ['property-lease', 'Property Lease'],
  ['sales-contract', 'Sales Contract'],
  ['tax-returns', 'Tax Returns'],
  ['bankruptcy-discharge', 'Bankruptcy Discharge'],
  ['business-license', 'Business License'],
  ['divorce-decree', 'Divorce Decree'],
  ['social-security-letter', 'Social Security Letter'],
  ['miscellaneous', 'Miscellaneous'],
] as const;
export type TaskType = (typeof TYPE_ENTRIES)[number][0];

/** Code of a task or document type to its title. */
export const TASK_TYPES: Readonly<Record<TaskType, string>> = Object.freeze(
  Object.fromEntries(TYPE_ENTRIES) as Record<TaskType, string>,
);

/** The types in table order, as pickers list them (value = code, label = title). */
export const TASK_TYPE_OPTIONS: readonly Required<Option<TaskType>>[] = TYPE_ENTRIES.map(
  ([value, label]) => ({ value, label }),
);

const TYPE_TITLES: ReadonlyMap<string, string> = new Map(TYPE_ENTRIES);

/** The title of a type code, or the code itself when the code is unknown. */
export function taskTypeTitle(code: string | null | undefined): string {
  if (!code) return '';
  return TYPE_TITLES.get(code) ?? code;
}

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

/** Colour of the status chip of each loan status ("inactive" is translucent). */
export const CHIP_COLORS: Readonly<Record<LoanStatus, string>> = Object.freeze({
  started: '#1278BC',
  lead: '#1278BC',
  completed: '#4CAF50',
  imported: '#1278BC',
  application: '#003077',
  processing: '#DEB407',
  underwriting: '#A04800',
  approved: '#4CAF50',
  closing: '#4F1800',
  funded: '#ED6C02',
  inactive: '#0b18324d',
});

export type PipelineFilterStatus =
  | 'all'
  | 'lead'
  | 'application'
  | 'processing'
  | 'underwriting'
  | 'approved'
  | 'closing'
  | 'funded'
  | 'inactive';

// The labels are looked up once, here, while the language is still the initial one, so the
// filter always reads in English.
export const STATUS_PIPELINES: readonly Required<Option<PipelineFilterStatus>>[] = (
  [
    'all',
    'lead',
    'application',
    'processing',
    'underwriting',
    'approved',
    'closing',
    'funded',
    'inactive',
  ] as const
).map((value) => ({ value, label: i18n.t(`filter.status_${value}`) }));

// ----- Camera screen --------------------------------------------------------------------

// The insets the device reports at start; the camera screen does not follow later changes.
const startInsets = initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };

export const CONTENT_SPACING = 15;
export const MAX_ZOOM_FACTOR = 20;
export const CAPTURE_BUTTON_SIZE = 78;

export const SAFE_AREA_PADDING = Object.freeze({
  paddingLeft: startInsets.left + CONTENT_SPACING,
  paddingTop: startInsets.top + CONTENT_SPACING,
  paddingRight: startInsets.right + CONTENT_SPACING,
  paddingBottom: IS_IOS ? startInsets.bottom + CONTENT_SPACING : CONTENT_SPACING,
});

export const SCREEN_WIDTH = width;
export const SCREEN_HEIGHT = IS_ANDROID ? height - startInsets.bottom : height;
