/*
 * Holds each kind of record in its own collection and answers lookups by scanning it, with no
 * index to keep up to date when a record changes. Lists come back as new arrays in the order of
 * insertion, so a caller who needs them by date sorts them with byNewest or byOldest. The records
 * inside are the stored ones, not copies, so a change to one shows in the store.
 */
import { ActivitySeed } from './activity/log';
import { canSeeLoan } from './data';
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

/** The demo data in memory: what the seed builds before it is written to the database, and what tests read back. */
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
  /** The loans' timelines and the history of their events. */
  activity = new ActivitySeed();

  /**
   * The maps are emptied in place, but the two lists are replaced, so an array taken from
   * invitations or mails earlier keeps its old entries.
   */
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
    this.activity.clear();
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
    // Admins get every loan without canSeeLoan being asked.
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

/**
 * Compares the dates as text, which follows time only while all share one ISO format and time
 * zone. Equal dates give 0, so sort keeps their existing order.
 */
export function byNewest<T extends { createdAt: string }>(a: T, b: T): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;
}

export function byOldest<T extends { createdAt: string }>(a: T, b: T): number {
  return -byNewest(a, b);
}
