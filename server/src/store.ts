import type {
  DocumentRecord,
  FileRecord,
  InvitationRecord,
  LoanRecord,
  MailRecord,
  MessageRecord,
  PreApprovalRecord,
  TaskRecord,
  UserRecord,
} from './types';

/** The demo backend's whole state, held in memory and rebuilt from the seed on reset. */
export class Store {
  users = new Map<string, UserRecord>();
  loans = new Map<string, LoanRecord>();
  tasks = new Map<string, TaskRecord>();
  documents = new Map<string, DocumentRecord>();
  messages = new Map<string, MessageRecord>();
  preApprovals = new Map<string, PreApprovalRecord>();
  files = new Map<string, FileRecord>();
  invitations: InvitationRecord[] = [];
  mails: MailRecord[] = [];

  clear(): void {
    for (const map of [
      this.users,
      this.loans,
      this.tasks,
      this.documents,
      this.messages,
      this.preApprovals,
      this.files,
    ]) {
      map.clear();
    }
    this.invitations = [];
    this.mails = [];
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  loanByNumber(loanNumber: string): LoanRecord | undefined {
    for (const loan of this.loans.values()) if (loan.loanNumber === loanNumber) return loan;
    return undefined;
  }

  /** Loans in which the user takes part, for borrowers in the borrower or co-borrower seat. */
  loansOf(user: UserRecord): LoanRecord[] {
    const all = [...this.loans.values()];
    if (user.role === 'admin') return all;
    return all.filter((loan) => canSeeLoan(user, loan));
  }

  tasksOf(loanUuid: string): TaskRecord[] {
    return [...this.tasks.values()].filter((task) => task.loanUuid === loanUuid);
  }

  documentsOf(loanUuid: string): DocumentRecord[] {
    return [...this.documents.values()].filter((doc) => doc.loanUuid === loanUuid);
  }

  messagesOf(loanUuid: string): MessageRecord[] {
    return [...this.messages.values()].filter((message) => message.loanUuid === loanUuid);
  }
}

const SEATS: Record<UserRecord['role'], string[]> = {
  borrower: ['borrower', 'co-borrower'],
  officer: ['officer'],
  partner: ['partner'],
  admin: [],
};

export function canSeeLoan(user: UserRecord, loan: LoanRecord): boolean {
  if (user.role === 'admin') return true;
  const seats = SEATS[user.role];
  return loan.loanUsers.some((entry) => entry.userUuid === user.uuid && seats.includes(entry.role));
}

export function byNewest<T extends { createdAt: string }>(a: T, b: T): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

export function byOldest<T extends { createdAt: string }>(a: T, b: T): number {
  return -byNewest(a, b);
}
