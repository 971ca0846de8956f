import type { LocalFile } from '../api';

/** What an upload goes to. */
export type OutboxTarget = 'task' | 'document';

/** An upload as the screen hands it to the outbox. */
export type OutboxDraft = {
  target: OutboxTarget;
  loanUuid: string;
  /** The task's or the document request's `uuid`. */
  targetUuid: string;
  /** What the user knows the upload by: the task's or the request's title. */
  label: string;
  method: 'POST' | 'PUT';
  path: string;
  files: LocalFile[];
  /** The cached list that shows the upload once the server has it. */
  refreshKey: string;
};

/** An upload the outbox holds until the server answers it. */
export type OutboxEntry = OutboxDraft & {
  /** Also the upload's `Idempotency-Key`, so a repeated send is stored once. */
  id: string;
  createdAt: number;
  attempts: number;
  /** When the next attempt is due (ms since the epoch). */
  nextAttemptAt: number;
};

/** What became of an upload handed to the outbox, as soon as that is known. */
export type SendOutcome =
  | { outcome: 'sent' }
  | { outcome: 'waiting'; id: string }
  | { outcome: 'refused'; message?: string; status?: number };

/** An upload that left the outbox after it had been waiting. */
export type OutboxEnd = {
  entry: OutboxEntry;
  outcome: 'sent' | 'refused';
  message?: string;
  status?: number;
};
