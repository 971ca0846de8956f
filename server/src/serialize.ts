/*
 * Turns database records into plain objects field by field, so a column added to a record stays
 * out of the answers until it is named here. The functions load nothing themselves: callers pass
 * in the users, files and progress that a record refers to by id. Larger shapes are built from
 * smaller ones, as loanOverview and pipelineEntry both start from loanSummary, and tasks, document
 * requests and messages share fileRecord. A person who cannot be found becomes null instead of an
 * error.
 */
import { type Timeline, timelineFields } from './activity/milestones';
import type { FileStorage } from './files';
import type {
  DocumentRecord,
  FileRecord,
  LoanRecord,
  LoanUser,
  MessageRecord,
  PreApprovalRecord,
  TaskRecord,
  UserRecord,
} from './types';

// Response shapes: what the app reads, built from the stored records.

export type Context = { files: FileStorage; origin: string };

/**
 * Seconds, the unit of this product: 24 * 60 * 60 = 86,400, one day. It is handed to signedPath
 * with each profile picture.
 */
const PICTURE_TTL_SECONDS = 24 * 60 * 60;

/**
 * For a purchase, the price less the down payment: 400,000 with 80,000 down gives 320,000. A
 * missing or zero price gives 0 before the down payment is looked at, so the result cannot turn
 * negative that way.
 */
export function loanAmount(loan: LoanRecord): number {
  if (loan.purposeType === 'purchase') {
    const info = loan.purchaseComplementaryInfo;
    if (!info?.purchasePrice) return 0;
    return info.purchasePrice - (info.downPaymentAmount ?? 0);
  }
  const info = loan.refinanceComplementaryInfo;
  if (!info) return 0;
  return Math.max(info.estimatedPropertyValue, info.currentLoanBalance) - info.cashOutAmount;
}

/**
 * The fields of a user that other people's answers may carry. Spreading the record instead would
 * send passwordHash and settings along wherever a person is nested.
 */
export function publicUser(user: UserRecord) {
  return {
    uuid: user.uuid,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    primaryPhone: user.primaryPhone,
    role: user.role,
  };
}

/**
 * The picture's link is signed anew on each call, so it should not be stored in place of the
 * file's id. Settings are copied, so changing the result's flags leaves the record alone.
 */
export function profile(
  ctx: Context,
  user: UserRecord,
  picture: FileRecord | undefined,
  loansCount: number,
) {
  return {
    ...publicUser(user),
    profilePicture: picture
      ? ctx.origin + ctx.files.signedPath(picture, PICTURE_TTL_SECONDS)
      : null,
    loansCount,
    settings: { ...user.settings },
    createdAt: user.createdAt,
    version: user.version,
  };
}

export type People = Map<string, UserRecord>;

/**
 * The uuid here is that of the seat on the loan, not of the person, whose own uuid is inside user.
 * The borrowerInfo key is left out when null.
 */
function loanUser(people: People, entry: LoanUser) {
  const user = people.get(entry.userUuid);
  return {
    uuid: entry.uuid,
    role: entry.role,
    user: user ? publicUser(user) : null,
    ...(entry.borrowerInfo ? { borrowerInfo: entry.borrowerInfo } : {}),
  };
}

/**
 * A co-borrower does not count, and the first match wins if there are several. Callers must handle
 * undefined for a loan without a borrower.
 */
export function borrowerSeat(loan: LoanRecord): LoanUser | undefined {
  return loan.loanUsers.find((item) => item.role === 'borrower');
}

/** The borrower's list entry of GET /loans. */
export function loanSummary(loan: LoanRecord) {
  return {
    uuid: loan.uuid,
    loanNumber: loan.loanNumber,
    LOSFileName: loan.LOSFileName,
    loanAmount: loanAmount(loan),
    loanStatus: loan.loanStatus,
    applicationStatus: loan.applicationStatus,
    purposeType: loan.purposeType,
    propertyInfo: loan.propertyInfo,
    createdAt: loan.createdAt,
    ...(loan.completedAt ? { completedAt: loan.completedAt } : {}),
  };
}

/**
 * The order of the spread matters: loanSummary drops completedAt while it is null, and the later
 * completedAt line puts the key back, so here an unfinished loan shows null. Without progress,
 * openItems is absent, not zero.
 */
export function loanOverview(people: People, loan: LoanRecord, progress?: LoanProgress) {
  return {
    ...loanSummary(loan),
    loanType: loan.loanType,
    loanTerm: loan.loanTerm,
    purchaseComplementaryInfo: loan.purchaseComplementaryInfo,
    refinanceComplementaryInfo: loan.refinanceComplementaryInfo,
    primaryAddress: loan.primaryAddress,
    realtor: loan.realtor,
    loanUsers: loan.loanUsers.map((entry) => loanUser(people, entry)),
    completedAt: loan.completedAt,
    updatedAt: loan.updatedAt,
    ...timelineFields(progress?.timeline),
    ...(progress ? { openItems: progress.openItems } : {}),
  };
}

/** What the overview adds of a loan's way to closing. */
export type LoanProgress = {
  timeline: Timeline | undefined;
  openItems: { tasks: number; documents: number };
};

export function pipelineEntry(loan: LoanRecord, borrower: UserRecord | undefined) {
  return {
    uuid: loan.uuid,
    loan: loanSummary(loan),
    borrower: borrower
      ? {
          uuid: borrower.uuid,
          firstName: borrower.firstName,
          lastName: borrower.lastName,
          email: borrower.email,
        }
      : null,
  };
}

/**
 * Leaves out storedName, the name on disk, along with the recipe and the ids used for access
 * checks.
 */
export function fileRecord(file: FileRecord) {
  return {
    uuid: file.uuid,
    originalFileName: file.originalFileName,
    mimeType: file.mimeType,
    size: file.size,
    uploaderUUID: file.uploaderUUID,
    createdAt: file.createdAt,
  };
}

/**
 * Records hold only fileIds, so the caller must load the files first; their order is kept in the
 * answer.
 */
type WithFiles = { files: FileRecord[] };

export function task(record: TaskRecord & WithFiles) {
  return {
    uuid: record.uuid,
    type: record.type,
    description: record.description,
    emailRecipient: record.emailRecipient,
    loanUserUUID: record.loanUserUUID,
    files: record.files.map(fileRecord),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    version: record.version,
  };
}

export function documentRequest(record: DocumentRecord & WithFiles) {
  return {
    uuid: record.uuid,
    description: record.description,
    type: record.type,
    files: record.files.map(fileRecord),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    version: record.version,
  };
}

/**
 * The two absences differ: an unknown sender is sent as null, while a message without a file has
 * no file key at all.
 */
export function message(
  record: MessageRecord,
  sender: UserRecord | undefined,
  file: FileRecord | undefined,
) {
  return {
    uuid: record.uuid,
    content: record.content,
    createdAt: record.createdAt,
    sender: sender ? publicUser(sender) : null,
    ...(file ? { file: fileRecord(file) } : {}),
  };
}

export function preApproval(record: PreApprovalRecord, officer: UserRecord | undefined) {
  return {
    uuid: record.uuid,
    loanNumber: record.loanNumber,
    officer: officer ? publicUser(officer) : null,
    pdfProperties: record.pdfProperties,
    createdAt: record.createdAt,
    version: record.version,
  };
}
