import { createHash } from 'node:crypto';

import type { Store } from '../store';
import type { LoanRecord, LoanStatus } from '../types';
import { type Milestone, seedTimeline } from './milestones';
import type { Happening } from './record';

/** The status a milestone is reached by, for the seeded history of status changes. */
const STATUS_OF: Partial<Record<Milestone, LoanStatus>> = {
  application: 'application',
  processing: 'processing',
  underwriting: 'underwriting',
  conditionalApproval: 'approved',
  closing: 'closing',
  funded: 'funded',
};

// Identifiers made from what they name, so that the seeded history is the same on every run.
const stableUuid = (...parts: string[]): string => {
  const hex = createHash('sha256').update(parts.join('|')).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
};

const officerOf = (loan: LoanRecord) =>
  loan.loanUsers.find((seat) => seat.role === 'officer')?.userUuid ?? null;

/**
 * Gives every seeded loan its timeline and the history that led there (status changes, tasks
 * and requests added, uploads, messages, letters). Written to the database, it is all read by
 * the loan's users (see `writeActivitySeed`): the demo starts with an empty bell, and what
 * happens from then on is news. No push is recorded for the past.
 */
export function seedActivity(store: Store, now: number): void {
  const log = store.activity;
  const add = (loan: LoanRecord, event: Happening & { createdAt: string }, key: string) =>
    log.events.push({
      uuid: stableUuid(loan.uuid, key),
      loanUuid: loan.uuid,
      kind: event.kind,
      actorUuid: event.actorUuid,
      subject: event.subject ?? null,
      status: event.status ?? null,
      reason: null,
      createdAt: event.createdAt,
    });
  const letters = [...store.preApprovals.values()];
  for (const loan of store.loans.values()) {
    const timeline = seedTimeline(loan.loanStatus, loan.completedAt ?? loan.createdAt, now);
    log.timelines.set(loan.uuid, timeline);
    for (const [name, at] of Object.entries(timeline.milestones) as [Milestone, string][]) {
      const status = STATUS_OF[name];
      if (status)
        add(loan, { kind: 'statusChanged', actorUuid: null, status, createdAt: at }, name);
    }
    const officer = officerOf(loan);
    // Tasks and document requests leave the same history: added by the officer, then each upload.
    const requests = [
      {
        type: 'task',
        added: 'taskAdded',
        uploaded: 'taskUploaded',
        items: store.tasksOf(loan.uuid),
      },
      {
        type: 'document',
        added: 'documentRequested',
        uploaded: 'documentUploaded',
        items: store.documentsOf(loan.uuid),
      },
    ] as const;
    for (const { type, added, uploaded, items } of requests)
      for (const item of items) {
        const subject = { type, uuid: item.uuid };
        add(
          loan,
          { kind: added, actorUuid: officer, subject, createdAt: item.createdAt },
          item.uuid,
        );
        for (const id of item.fileIds) {
          const file = store.files.get(id);
          if (file)
            add(
              loan,
              {
                kind: uploaded,
                actorUuid: file.uploaderUUID,
                subject,
                createdAt: file.createdAt,
              },
              id,
            );
        }
      }
    for (const message of store.messagesOf(loan.uuid))
      add(
        loan,
        {
          kind: 'messageReceived',
          actorUuid: message.senderUuid,
          subject: { type: 'message', uuid: message.uuid },
          createdAt: message.createdAt,
        },
        message.uuid,
      );
    for (const letter of letters)
      if (letter.loanNumber === loan.loanNumber)
        add(
          loan,
          {
            kind: 'letterSent',
            actorUuid: letter.officerUuid,
            subject: { type: 'letter', uuid: letter.uuid },
            createdAt: letter.createdAt,
          },
          letter.uuid,
        );
  }
}
