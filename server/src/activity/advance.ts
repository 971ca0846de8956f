/*
 * Reads, changes and records the loan in one transaction, and hands the pushes on only after it
 * has committed. An error on the way undoes all of it and sends nothing.
 */
import type { Db } from '../db/connect';
import { HttpError, notFound } from '../errors';
import type { LoanRecord } from '../types';
import { advanceTimeline, nextStatus } from './milestones';
import { saveLoanStatus, saveTimeline, timelineOf } from './queries';
import { type PushSettings, deliver, recordActivity } from './record';

/**
 * Moves a loan to its next status, as the lender's processing would: the milestones it reaches
 * get today's date, the change is recorded in the feed and pushed to the borrowers.
 */
export async function advanceLoan(
  db: Db,
  push: PushSettings,
  loanNumber: string,
): Promise<LoanRecord> {
  const { loan, sent } = await db.transaction().execute(async (tx) => {
    // Locks the row until the transaction ends, so a second call waits and moves on from the new
    // status instead of repeating this step.
    const row = await tx
      .selectFrom('loans')
      .select('record')
      .where('loanNumber', '=', loanNumber)
      .forUpdate()
      .executeTakeFirst();
    if (!row) throw notFound('Loan not found.');
    const current = row.record;
    const next = nextStatus(current.loanStatus);
    // Reached for funded and inactive loans.
    if (!next)
      throw new HttpError(409, `A loan in the status "${current.loanStatus}" has no next status.`);
    // One timestamp serves the loan, its milestones and the event, so their dates agree.
    const now = new Date().toISOString();
    const moved: LoanRecord = {
      ...current,
      loanStatus: next,
      applicationStatus: 'completed',
      completedAt: current.completedAt ?? now,
      updatedAt: now,
    };
    await saveLoanStatus(tx, moved);
    // A loan with no stored timeline starts empty, and every milestone up to the new status then
    // gets today's date.
    const timeline = (await timelineOf(tx, moved.uuid)) ?? {
      milestones: {},
      estimatedClosingDate: null,
      rateLock: null,
    };
    await saveTimeline(tx, moved.uuid, advanceTimeline(timeline, next, now));
    const pending = await recordActivity(tx, moved, {
      kind: 'statusChanged',
      actorUuid: null,
      status: next,
      createdAt: now,
    });
    return { loan: moved, sent: pending };
  });
  deliver(db, push, sent);
  return loan;
}
