import type { TaskType } from './taskTypes';
import type { ActivityKind, LoanStatus, Milestone, Role } from './vocabulary';

// Records as the backend sends them. Only the fields the app reads are typed; every field is
// optional (or nullable) because the backend may leave any of them out, and the mapping and
// formatting helpers treat a missing field as its empty value.

/** A text the backend sends where the app expects a known code, but may send any other. */
type Code<Known extends string> = Known | (string & {});

export interface Address {
  street?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
}

export interface PersonName {
  firstName?: string | null;
  lastName?: string | null;
}

// ----- Current user -----------------------------------------------------------------------

export interface ProfileSettings {
  loansNotifications?: boolean;
  tasksNotifications?: boolean;
  documentsNotifications?: boolean;
  messagesNotifications?: boolean;
  sendWelcomeEmail?: boolean;
  [field: string]: boolean | undefined;
}

/** The signed-in user, as GET "/profile" returns it; an absent role means a borrower. */
export interface Profile extends PersonName {
  uuid: string;
  email?: string | null;
  primaryPhone?: string | null;
  profilePicture?: string | null;
  role?: Code<Role> | null;
  loansCount?: number | null;
  settings?: ProfileSettings | null;
  /** Grows with every change; sent back as If-Match so that a stale save is refused. */
  version?: number | null;
}

// ----- Loans ------------------------------------------------------------------------------

export interface LoanUser {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  primaryPhone?: string | null;
}

export interface BorrowerInfo extends LoanUser {
  isMailingAndPrimarySame?: boolean | null;
  mailingAddress?: Address | null;
}

export type LoanUserRole = Code<'borrower' | 'co-borrower' | 'officer'>;

/** One participant of a loan. */
export interface LoanParticipant {
  /** The participant entry's own id (not the user's); tasks are addressed to it. */
  uuid?: string | null;
  role?: LoanUserRole | null;
  user?: LoanUser | null;
  borrowerInfo?: BorrowerInfo | null;
}

export type PurposeType = Code<'purchase' | 'refinance' | 'refinanze'>;

export interface PurchaseInfo {
  purchasePrice?: number | string | null;
  downPaymentAmount?: number | string | null;
}

export interface RefinanceInfo {
  estimatedPropertyValue?: number | string | null;
  currentLoanBalance?: number | string | null;
  cashOutAmount?: number | string | null;
}

export interface PropertyInfo {
  address?: Address | null;
  residenceOccupationType?: string | null;
}

export interface Realtor {
  name?: string | null;
  email?: string | null;
}

/** The loan overview record of "/loans/{uuid}/overview" (and of the pipeline's overview). */
export interface LoanOverview {
  uuid?: string;
  loanNumber?: string | null;
  LOSFileName?: string | null;
  loanType?: string | null;
  loanTerm?: string | null;
  loanStatus?: Code<LoanStatus> | null;
  applicationStatus?: string | null;
  completedAt?: string | null;
  purposeType?: PurposeType | null;
  loanUsers?: LoanParticipant[] | null;
  purchaseComplementaryInfo?: PurchaseInfo | null;
  refinanceComplementaryInfo?: RefinanceInfo | null;
  propertyInfo?: PropertyInfo | null;
  primaryAddress?: { address?: Address | null } | null;
  realtor?: Realtor | null;
  createdAt?: string | null;
  // The way to closing; a backend that sends none of these shows no timeline.
  milestones?: MilestoneRecord[] | null;
  estimatedClosingDate?: string | null;
  rateLock?: RateLockRecord | null;
  /** The borrower's open paperwork: tasks and document requests with nothing uploaded yet. */
  openItems?: { tasks?: number | null; documents?: number | null } | null;
}

/** One milestone of a loan; a name the app does not know shows by its `label`. */
export interface MilestoneRecord {
  name?: Code<Milestone> | null;
  label?: string | null;
  reachedAt?: string | null;
}

export interface RateLockRecord {
  lockedAt?: string | null;
  expiresAt?: string | null;
}

/** A borrower's loan as GET "/loans" lists it; the whole record becomes the selected loan. */
export interface LoanSummary {
  uuid: string;
  loanNumber?: string | null;
  loanAmount?: number | null;
  completedAt?: string | null;
  createdAt?: string | null;
  loanStatus?: Code<LoanStatus> | null;
  propertyInfo?: PropertyInfo | null;
}

/** The loan being worked on: at least its `uuid` and `loanNumber`. */
export interface SelectedLoan {
  uuid: string;
  loanNumber?: string | null;
  [field: string]: unknown;
}

/** One row of GET "/loans/pipeline". */
export interface PipelineEntry {
  uuid?: string;
  id?: number | string;
  loan: SelectedLoan & {
    LOSFileName?: string | null;
    loanStatus?: Code<LoanStatus> | null;
  };
  borrower?: PersonName | null;
}

// ----- Tasks and documents ----------------------------------------------------------------

export interface UploadedFile {
  uuid: string;
  originalFileName?: string | null;
  uploaderUUID?: string | null;
  fileUrl?: string | null;
}

export interface TaskRecord {
  uuid: string;
  type?: Code<TaskType> | null;
  description?: string | null;
  createdAt?: string | null;
  files?: UploadedFile[] | null;
  /** Grows with every change; sent back as If-Match so that a stale save is refused. */
  version?: number | null;
}

export interface DocumentRequest {
  uuid: string;
  type?: Code<TaskType> | null;
  description?: string | null;
  createdAt?: string | null;
  files?: UploadedFile[] | null;
  /** Grows with every change; sent back as If-Match so that a stale save is refused. */
  version?: number | null;
  /** Added on the device: `createdAt` in the short date form. */
  createdAtFormat?: string;
}

// ----- Pre-approval letters ---------------------------------------------------------------

export interface PdfProperties {
  email?: string;
  applicant?: string;
  street?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  purchasePrice?: string;
  downPayment?: string;
  loanAmount?: string;
  loanType?: string;
  ltv?: string | number;
  program?: string;
  notes?: string;
  forwardTo?: string[];
  realtorName?: string;
  realtorEmail?: string;
}

export interface PreApprovalLetter {
  uuid: string;
  loanNumber?: string | null;
  officer?: PersonName | null;
  createdAt?: string | null;
  pdfProperties?: PdfProperties | null;
  /** Grows with every change; sent back as If-Match so that a stale save is refused. */
  version?: number | null;
}

// ----- Messages ---------------------------------------------------------------------------

export interface MessageSender extends PersonName {
  uuid?: string;
}

export interface MessageRecord {
  uuid?: string;
  id?: number | string;
  content?: string | null;
  createdAt?: string | null;
  sender?: MessageSender | null;
  /** Present for a video message. */
  file?: { uuid: string } | null;
}

// ----- Loan activity ----------------------------------------------------------------------

/** One entry of a loan's activity feed. */
export interface ActivityEvent {
  uuid?: string;
  kind?: Code<ActivityKind> | null;
  createdAt?: string | null;
  /** Whether the signed-in user had read it when the page was fetched. */
  read?: boolean | null;
  actor?: PersonName | null;
  subject?: { type?: string | null; uuid?: string | null; name?: string | null } | null;
  /** The loan status after a status change. */
  status?: string | null;
  /** Why an item was sent back. */
  reason?: string | null;
}

// ----- Lists ------------------------------------------------------------------------------

/** One page of a paged list answer. */
export interface Page<T> {
  data?: T[] | null;
  /** The backend's counts of the whole list; `totalPages` tells where it ends. */
  meta?: { totalPages?: number | null } | null;
}

/** Anything a list can key: by `uuid`, else by `id`. */
export interface Identified {
  uuid?: string | null;
  id?: number | string | null;
}

// ----- Flat loan view ---------------------------------------------------------------------

/** Key of a loan status text in the pipeline section of the translation tables. */
export type StatusKey =
  | 'status_application'
  | 'status_lead'
  | 'status_processing'
  | 'status_underwriting'
  | 'status_approved'
  | 'status_closing'
  | 'status_funded';

/** The display-ready view of a loan overview record that the screens read. */
export interface MappedLoan {
  borrower: LoanParticipant | undefined;
  officer: LoanUser | undefined;
  borrowerName: string | null;
  borrowerEmail: string | null;
  hasCoborrower: boolean;
  coBorrowerName: string | null;
  coBorrowerEmail: string | null;
  coBorrowerPhone: string | null;
  primaryPhone: string | null;
  loanAmount: number | undefined;
  purchasePrice: number | string | null | undefined;
  /** A refinance has no purchase price: the property's estimated value stands in its place. */
  isRefinance: boolean;
  estimatedValue: number | string | null | undefined;
  downPayment: number | string | null | undefined;
  loanPurpose: string | null | undefined;
  status: StatusKey;
  propertyStreet: string;
  propertyCity: string;
  propertyState: string;
  propertyZipcode: string;
  mailingStreet: string;
  mailingCity: string;
  mailingState: string;
  mailingZipcode: string;
  realtor: Realtor | null | undefined;
  primaryAddress: LoanOverview['primaryAddress'];
  loanProgram: string;
  occupancy: string;
}
