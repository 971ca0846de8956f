import type { ColumnType, Generated, JSONColumnType } from 'kysely';

import type { PushRecord } from '../activity/log';
import type {
  FileKind,
  FileRecipe,
  InvitationRecord,
  LoanRecord,
  MailRecord,
  PdfProperties,
  Role,
  TaskType,
  UserSettings,
} from '../types';

// The tables of the demo backend's database, as the query layer sees them.

/** Insertion order, the tie-breaker of every list sorted by time. */
type Seq = Generated<number>;
type Version = ColumnType<number, number | undefined, number>;

export type UsersTable = {
  uuid: string;
  /** The e-mail address in lower case: one account per address. */
  emailKey: string;
  email: string;
  firstName: string;
  lastName: string;
  primaryPhone: string;
  role: Role;
  passwordHash: string | null;
  profilePictureFileId: string | null;
  settings: JSONColumnType<UserSettings>;
  createdAt: string;
  version: Version;
  seq: Seq;
};

export type LoansTable = {
  uuid: string;
  loanNumber: string;
  loanStatus: string;
  borrowerUuid: string | null;
  /** "First Last" of the borrower, for the name filter. */
  borrowerName: string;
  /** Lower-case text the pipeline search looks in. */
  searchText: string;
  record: JSONColumnType<LoanRecord>;
  createdAt: string;
  seq: Seq;
};

/** Who takes part in a loan, in which seat: what access checks read. */
export type LoanSeatsTable = { loanUuid: string; userUuid: string; role: string };

export type FilesTable = {
  uuid: string;
  kind: FileKind;
  storedName: string;
  originalFileName: string;
  mimeType: string;
  size: number;
  uploaderUUID: string;
  loanUuid: string | null;
  /** The task or document request the file was sent to. */
  ownerUuid: string | null;
  recipe: JSONColumnType<FileRecipe> | null;
  createdAt: string;
  seq: Seq;
};

export type TasksTable = {
  uuid: string;
  loanUuid: string;
  type: TaskType;
  description: string;
  emailRecipient: boolean;
  loanUserUUID: string;
  createdAt: string;
  updatedAt: string;
  version: Version;
  seq: Seq;
};

export type DocumentsTable = {
  uuid: string;
  loanUuid: string;
  type: TaskType;
  description: string;
  createdAt: string;
  updatedAt: string;
  version: Version;
  seq: Seq;
};

export type MessagesTable = {
  uuid: string;
  loanUuid: string;
  senderUuid: string;
  content: string;
  fileId: string | null;
  createdAt: string;
  seq: Seq;
};

export type PreApprovalsTable = {
  uuid: string;
  loanNumber: string;
  officerUuid: string;
  pdfProperties: JSONColumnType<PdfProperties>;
  fileId: string;
  /** Lower-case applicant, e-mail and loan number, one per line, for the search. */
  searchText: string;
  createdAt: string;
  version: Version;
  seq: Seq;
};

export type InvitationsTable = {
  uuid: string;
  record: JSONColumnType<InvitationRecord>;
  seq: Seq;
};

export type MailsTable = { uuid: string; record: JSONColumnType<MailRecord>; seq: Seq };

export type SessionsTable = {
  /** SHA-256 of the bearer token; the token itself is never stored. */
  digest: string;
  userUuid: string;
  expiresAt: ColumnType<number, number, number>;
};

export type ThrottleTable = {
  key: string;
  count: number;
  resetAt: ColumnType<number, number, number>;
};

export type IdempotencyTable = {
  userUuid: string;
  key: string;
  /** The route and record the key was first used for. */
  scope: string;
  status: number;
  body: JSONColumnType<object>;
  createdAt: ColumnType<number, number, number>;
};

export type SecretsTable = { name: string; value: string };

/** Grows whenever the loans' list texts change, so that every process knows its lists are stale. */
export type GenerationsTable = { name: string; value: number };

/** A loan's way to closing: when each milestone was reached, the expected closing, the rate lock. */
export type LoanTimelinesTable = {
  loanUuid: string;
  milestones: JSONColumnType<Record<string, string>>;
  estimatedClosingDate: string | null;
  rateLock: JSONColumnType<{ lockedAt: string; expiresAt: string }> | null;
};

/** What happened on a loan, for its activity feed. */
export type LoanEventsTable = {
  uuid: string;
  loanUuid: string;
  kind: string;
  actorUuid: string | null;
  subjectType: string | null;
  subjectUuid: string | null;
  status: string | null;
  reason: string | null;
  createdAt: string;
  /** Grows with every event; read marks point at it. */
  seq: Seq;
};

/** Up to which event of a loan a user has read its feed. */
export type EventReadsTable = { userUuid: string; loanUuid: string; readSeq: number };

/** The pushes sent (or only recorded), for the demo control. */
export type PushesTable = { uuid: string; record: JSONColumnType<PushRecord>; seq: Seq };

export type Schema = {
  users: UsersTable;
  loans: LoansTable;
  loanSeats: LoanSeatsTable;
  files: FilesTable;
  tasks: TasksTable;
  documents: DocumentsTable;
  messages: MessagesTable;
  preApprovals: PreApprovalsTable;
  invitations: InvitationsTable;
  mails: MailsTable;
  sessions: SessionsTable;
  throttle: ThrottleTable;
  idempotency: IdempotencyTable;
  secrets: SecretsTable;
  generations: GenerationsTable;
  loanTimelines: LoanTimelinesTable;
  loanEvents: LoanEventsTable;
  eventReads: EventReadsTable;
  pushes: PushesTable;
};

/** Every table that holds demo data or state, emptied by a reset. */
export const DATA_TABLES = [
  'users',
  'loans',
  'loanSeats',
  'files',
  'tasks',
  'documents',
  'messages',
  'preApprovals',
  'invitations',
  'mails',
  'sessions',
  'throttle',
  'idempotency',
  'loanTimelines',
  'loanEvents',
  'eventReads',
  'pushes',
] as const;
