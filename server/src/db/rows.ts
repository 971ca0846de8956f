/*
 * Pure mappers between records and table rows. Reading strips the columns that exist only for the
 * database, such as seq and search keys; writing derives those keys and turns nested objects into
 * JSON text. A task's or document's fileIds have no column: the link lives in the file row's
 * ownerUuid, so callers handle it on both ways.
 */
import type { Insertable, Selectable } from 'kysely';

import { pipelineText } from '../searchText';
import type {
  DocumentRecord,
  FileRecord,
  LoanRecord,
  MessageRecord,
  PreApprovalRecord,
  TaskRecord,
  UserRecord,
} from '../types';
import type { Schema } from './schema';

// Records to rows and back: the one place that knows how a record is laid out in its table.

type Row<T extends keyof Schema> = Selectable<Schema[T]>;
/**
 * Generated columns are optional here, so the mappers can leave out seq and let the database
 * number the rows.
 */
type NewRow<T extends keyof Schema> = Insertable<Schema[T]>;

export const userFromRow = ({ emailKey: _key, seq: _seq, ...row }: Row<'users'>): UserRecord => row;

export const userRow = (user: UserRecord): NewRow<'users'> => ({
  ...user,
  emailKey: user.email.trim().toLowerCase(),
  settings: JSON.stringify(user.settings),
});

export const fileFromRow = ({ seq: _seq, ...row }: Row<'files'>): FileRecord => row;

/**
 * Without a recipe the column is SQL NULL, not the JSON text "null".
 */
export const fileRow = (file: FileRecord): NewRow<'files'> => ({
  ...file,
  recipe: file.recipe ? JSON.stringify(file.recipe) : null,
});

/**
 * The record column holds the whole loan; the other columns are copies for lookups and go stale
 * unless the row is rebuilt when the loan or its borrower changes.
 */
export function loanRow(loan: LoanRecord, borrower: UserRecord | undefined): NewRow<'loans'> {
  return {
    uuid: loan.uuid,
    loanNumber: loan.loanNumber,
    loanStatus: loan.loanStatus,
    borrowerUuid: borrower?.uuid ?? null,
    borrowerName: borrower ? `${borrower.firstName} ${borrower.lastName}` : '',
    searchText: pipelineText(loan, borrower),
    record: JSON.stringify(loan),
    createdAt: loan.createdAt,
  };
}

/**
 * One row per pair of user and role: (u1, A), (u1, A), (u1, B) gives two rows. The NUL character
 * keeps the two parts of the key apart.
 */
export const seatRows = (loan: LoanRecord): NewRow<'loanSeats'>[] => {
  const seen = new Set<string>();
  return loan.loanUsers.flatMap((entry) => {
    const key = `${entry.userUuid}\u0000${entry.role}`;
    if (seen.has(key)) return [];
    seen.add(key);
    return [{ loanUuid: loan.uuid, userUuid: entry.userUuid, role: entry.role }];
  });
};

export const taskFromRow = ({ seq: _seq, ...row }: Row<'tasks'>): Omit<TaskRecord, 'fileIds'> =>
  row;

export const taskRow = ({ fileIds: _files, ...task }: TaskRecord): NewRow<'tasks'> => task;

export const documentFromRow = ({
  seq: _seq,
  ...row
}: Row<'documents'>): Omit<DocumentRecord, 'fileIds'> => row;

export const documentRow = ({ fileIds: _files, ...doc }: DocumentRecord): NewRow<'documents'> =>
  doc;

export const messageFromRow = ({ seq: _seq, ...row }: Row<'messages'>): MessageRecord => row;

export const letterFromRow = ({
  seq: _seq,
  searchText: _text,
  ...row
}: Row<'preApprovals'>): PreApprovalRecord => row;

export const letterText = (letter: Pick<PreApprovalRecord, 'pdfProperties' | 'loanNumber'>) =>
  [letter.pdfProperties.applicant, letter.pdfProperties.email, letter.loanNumber]
    .map((text) => text.toLowerCase())
    .join('\n');

export const letterRow = (letter: PreApprovalRecord): NewRow<'preApprovals'> => ({
  ...letter,
  pdfProperties: JSON.stringify(letter.pdfProperties),
  searchText: letterText(letter),
});
