import type { FileStorage } from './files';
import type { Store } from './store';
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

export type Context = { store: Store; files: FileStorage; origin: string };

const PICTURE_TTL_SECONDS = 24 * 60 * 60;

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

export function profile(ctx: Context, user: UserRecord) {
  const picture = user.profilePictureFileId
    ? ctx.store.files.get(user.profilePictureFileId)
    : undefined;
  return {
    ...publicUser(user),
    profilePicture: picture
      ? ctx.origin + ctx.files.signedPath(picture, PICTURE_TTL_SECONDS)
      : null,
    loansCount: ctx.store.loansOf(user).length,
    settings: { ...user.settings },
    createdAt: user.createdAt,
  };
}

function loanUser(ctx: Context, entry: LoanUser) {
  const user = ctx.store.users.get(entry.userUuid);
  return {
    uuid: entry.uuid,
    role: entry.role,
    user: user ? publicUser(user) : null,
    ...(entry.borrowerInfo ? { borrowerInfo: entry.borrowerInfo } : {}),
  };
}

export function borrowerOf(ctx: Context, loan: LoanRecord): UserRecord | undefined {
  const entry = loan.loanUsers.find((item) => item.role === 'borrower');
  return entry ? ctx.store.users.get(entry.userUuid) : undefined;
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

export function loanOverview(ctx: Context, loan: LoanRecord) {
  return {
    ...loanSummary(loan),
    loanType: loan.loanType,
    loanTerm: loan.loanTerm,
    purchaseComplementaryInfo: loan.purchaseComplementaryInfo,
    refinanceComplementaryInfo: loan.refinanceComplementaryInfo,
    primaryAddress: loan.primaryAddress,
    realtor: loan.realtor,
    loanUsers: loan.loanUsers.map((entry) => loanUser(ctx, entry)),
    completedAt: loan.completedAt,
    updatedAt: loan.updatedAt,
  };
}

export function pipelineEntry(ctx: Context, loan: LoanRecord) {
  const borrower = borrowerOf(ctx, loan);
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

function filesOf(ctx: Context, ids: string[]) {
  return ids.flatMap((id) => {
    const file = ctx.store.files.get(id);
    return file ? [fileRecord(file)] : [];
  });
}

export function task(ctx: Context, record: TaskRecord) {
  return {
    uuid: record.uuid,
    type: record.type,
    description: record.description,
    emailRecipient: record.emailRecipient,
    loanUserUUID: record.loanUserUUID,
    files: filesOf(ctx, record.fileIds),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

export function documentRequest(ctx: Context, record: DocumentRecord) {
  return {
    uuid: record.uuid,
    description: record.description,
    type: record.type,
    files: filesOf(ctx, record.fileIds),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}

export function message(ctx: Context, record: MessageRecord) {
  const sender = ctx.store.users.get(record.senderUuid);
  const file = record.fileId ? ctx.store.files.get(record.fileId) : undefined;
  return {
    uuid: record.uuid,
    content: record.content,
    createdAt: record.createdAt,
    sender: sender ? publicUser(sender) : null,
    ...(file ? { file: fileRecord(file) } : {}),
  };
}

export function preApproval(ctx: Context, record: PreApprovalRecord) {
  const officer = ctx.store.users.get(record.officerUuid);
  return {
    uuid: record.uuid,
    loanNumber: record.loanNumber,
    officer: officer ? publicUser(officer) : null,
    pdfProperties: record.pdfProperties,
    createdAt: record.createdAt,
  };
}
