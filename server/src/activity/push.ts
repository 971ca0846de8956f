import type { LoanRecord, UserRecord } from '../types';
import { type EventKind, pushSetting } from './kinds';

/**
 * What a push carries: the loan's number and the kind of event, nothing else. Lock screens are
 * public, so no amount, name or text of the loan goes into a notification.
 */
export type PushData = { loanNumber: string; kind: EventKind };

/** The few words a push shows: the kind of event and the loan number. */
const HEADINGS: Record<EventKind, string> = {
  statusChanged: 'Your loan status changed',
  taskAdded: 'You have a new task',
  documentRequested: 'A new document is requested',
  taskUploaded: 'A task has a new upload',
  documentUploaded: 'A document request has a new upload',
  taskReturned: 'A task was sent back',
  documentReturned: 'A document was sent back',
  messageReceived: 'You have a new message',
  letterSent: 'A pre-approval letter was sent',
};

export type PushMessage = { heading: string; content: string; data: PushData };

export function pushMessage(loanNumber: string, kind: EventKind): PushMessage {
  return {
    heading: HEADINGS[kind],
    content: `Loan #${loanNumber}`,
    data: { loanNumber, kind },
  };
}

/** Kinds that reach the borrowers of the loan, and those that reach its officer. */
const TO_BORROWERS: ReadonlySet<EventKind> = new Set([
  'statusChanged',
  'taskAdded',
  'documentRequested',
  'taskReturned',
  'documentReturned',
  'messageReceived',
]);
const TO_OFFICER: ReadonlySet<EventKind> = new Set([
  'taskUploaded',
  'documentUploaded',
  'messageReceived',
]);

/**
 * Who gets a push of this kind on this loan: the borrower and co-borrower for changes that need
 * them, the loan's officer for uploads and messages; never the person who caused it, and only
 * those whose notification switch for the kind is on (an absent switch counts as off).
 */
export function pushRecipients(
  loan: LoanRecord,
  kind: EventKind,
  actorUuid: string | null,
  userOf: (uuid: string) => UserRecord | undefined,
): string[] {
  const setting = pushSetting(kind);
  if (!setting) return [];
  const seats = loan.loanUsers.filter(
    (seat) =>
      ((seat.role === 'borrower' || seat.role === 'co-borrower') && TO_BORROWERS.has(kind)) ||
      (seat.role === 'officer' && TO_OFFICER.has(kind)),
  );
  const recipients: string[] = [];
  for (const seat of seats) {
    const user = userOf(seat.userUuid);
    if (!user || user.uuid === actorUuid || recipients.includes(user.uuid)) continue;
    if (user.settings[setting] === true) recipients.push(user.uuid);
  }
  return recipients;
}
