// Records as the demo backend reads them from its database.

export const ROLES = ['borrower', 'officer', 'partner', 'admin'] as const;
export type Role = (typeof ROLES)[number];

export const LOAN_STATUSES = [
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
export type LoanStatus = (typeof LOAN_STATUSES)[number];

export const TASK_TYPES = [
  '1099s',
  'bank-statements',
  'business-bank-statement',
  'business-tax-returns',
  'home-owners-insurance',
  'irs-w2',
  'mortgage-statement',
  'paystubs',
  'photo-id',
  'property-lease',
  'sales-contract',
  'tax-returns',
  'bankruptcy-discharge',
  'business-license',
  'divorce-decree',
  'social-security-letter',
  'miscellaneous',
] as const;
export type TaskType = (typeof TASK_TYPES)[number];

export const SETTING_KEYS = [
  'loansNotifications',
  'tasksNotifications',
  'documentsNotifications',
  'messagesNotifications',
  'sendWelcomeEmail',
  'plaidEnabled',
  'isCreditScoreEnabled',
  'isDuEnabled',
  'duAutomaticPreApproval',
] as const;
/** Settings that only officers and admins have; anyone else's are kept as they are. */
export const STAFF_SETTING_KEYS: readonly (typeof SETTING_KEYS)[number][] = [
  'sendWelcomeEmail',
  'plaidEnabled',
  'isCreditScoreEnabled',
  'isDuEnabled',
  'duAutomaticPreApproval',
];
export type UserSettings = Partial<Record<(typeof SETTING_KEYS)[number], boolean>>;

export type Address = { street: string; city: string; state: string; zip: string };

export type UserRecord = {
  uuid: string;
  firstName: string;
  lastName: string;
  email: string;
  primaryPhone: string;
  role: Role;
  /** scrypt hash; null for people who have no account to sign in with. */
  passwordHash: string | null;
  profilePictureFileId: string | null;
  settings: UserSettings;
  createdAt: string;
  /** Grows by one on every change: the record's ETag. */
  version: number;
};

export type BorrowerInfo = {
  firstName: string;
  lastName: string;
  email: string;
  primaryPhone: string;
  isMailingAndPrimarySame: boolean;
  mailingAddress: Address | null;
  primaryAddressInfo: Address | null;
};

export type LoanUserRole = 'borrower' | 'co-borrower' | 'officer' | 'partner';

export type LoanUser = {
  uuid: string;
  role: LoanUserRole;
  userUuid: string;
  borrowerInfo: BorrowerInfo | null;
};

export type LoanRecord = {
  uuid: string;
  loanNumber: string;
  LOSFileName: string;
  loanStatus: LoanStatus;
  applicationStatus: 'started' | 'completed';
  purposeType: 'purchase' | 'refinance';
  loanType: 'not-fha-or-va' | 'fha' | 'va';
  loanTerm: string;
  purchaseComplementaryInfo: { purchasePrice: number; downPaymentAmount: number } | null;
  refinanceComplementaryInfo: {
    estimatedPropertyValue: number;
    currentLoanBalance: number;
    cashOutAmount: number;
  } | null;
  propertyInfo: { address: Address | null; residenceOccupationType: string };
  primaryAddress: { address: Address };
  realtor: { name: string; email: string } | null;
  loanUsers: LoanUser[];
  createdAt: string;
  completedAt: string | null;
  updatedAt: string;
};

export type FileKind = 'task' | 'document' | 'message' | 'profile' | 'pre-approval-letter';

export type FileRecord = {
  uuid: string;
  kind: FileKind;
  /** Name on disk: a random id, never taken from the upload. */
  storedName: string;
  originalFileName: string;
  mimeType: string;
  size: number;
  uploaderUUID: string;
  /** Loan the file belongs to, for access checks; null for profile pictures and letters. */
  loanUuid: string | null;
  /** The task or document request the file was sent to. */
  ownerUuid: string | null;
  /** How a file made on first read (a seeded PDF) is made; null for a file written when stored. */
  recipe: FileRecipe | null;
  createdAt: string;
};

/** How a file that is made on first read is made again, by any server process. */
export type FileRecipe =
  | { sample: { title: string; lines: string[] } }
  | {
      letter: {
        properties: PdfProperties;
        loanNumber: string;
        officerName: string;
        officerEmail: string;
        issuedAt: string;
      };
    };

export type TaskRecord = {
  uuid: string;
  loanUuid: string;
  type: TaskType;
  description: string;
  emailRecipient: boolean;
  loanUserUUID: string;
  fileIds: string[];
  createdAt: string;
  updatedAt: string;
  version: number;
};

export type DocumentRecord = {
  uuid: string;
  loanUuid: string;
  description: string;
  type: TaskType;
  fileIds: string[];
  createdAt: string;
  updatedAt: string;
  version: number;
};

export type MessageRecord = {
  uuid: string;
  loanUuid: string;
  senderUuid: string;
  content: string;
  fileId: string | null;
  createdAt: string;
};

export type PdfProperties = {
  email: string;
  applicant: string;
  street: string;
  city: string;
  state: string;
  zipcode: string;
  purchasePrice: string;
  downPayment: string;
  loanAmount: string;
  loanType: string;
  ltv: string | number;
  program: string;
  notes: string;
  forwardTo: string[];
  realtorName: string;
  realtorEmail: string;
};

export type PreApprovalRecord = {
  uuid: string;
  loanNumber: string;
  officerUuid: string;
  pdfProperties: PdfProperties;
  fileId: string;
  createdAt: string;
  version: number;
};

export type InvitationRecord = {
  uuid: string;
  invitedByUuid: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  fromCalculator: boolean;
  calculatorParams: Record<string, string> | null;
  createdAt: string;
};

/** What a real backend would e-mail; kept so that demos and tests can see it. */
export type MailRecord = {
  uuid: string;
  kind: 'password-reset' | 'reminder' | 'pre-approval-letter' | 'invitation' | 'task';
  to: string[];
  subject: string;
  createdAt: string;
};
