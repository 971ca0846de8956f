/*
 * Stores and reads what a loan's activity consists of, as functions that each take a database
 * handle, so a caller can pass its open transaction and have the write stand or fall with the
 * rest. Events carry a `seq` that the database fills in, and a user's reading progress on a loan
 * is a single number compared with it. The unread count, the feed page and the marking of events
 * all rest on that comparison. Structured values are turned into JSON text on the way in and used
 * as objects on the way out.
 */
import { sql } from 'kysely';

import type { Db } from '../db/connect';
import { loansChanged } from '../loans';
import type { Store } from '../store';
import type { LoanRecord } from '../types';
import type { ActivityEvent, PushRecord } from './log';
import type { Milestone, Timeline } from './milestones';

// The loans' timelines, events, read marks and pushes in the database.

const BATCH = 500;

/**
 * Undefined when the loan has no timeline row, which differs from a timeline whose `rateLock` is
 * null.
 */
export async function timelineOf(db: Db, loanUuid: string): Promise<Timeline | undefined> {
  const row = await db
    .selectFrom('loanTimelines')
    .selectAll()
    .where('loanUuid', '=', loanUuid)
    .executeTakeFirst();
  return (
    row && {
      milestones: row.milestones as Timeline['milestones'],
      estimatedClosingDate: row.estimatedClosingDate,
      rateLock: row.rateLock,
    }
  );
}

export async function saveTimeline(tx: Db, loanUuid: string, timeline: Timeline): Promise<void> {
  // A missing rate lock is stored as a database null; passing null through `JSON.stringify` would
  // give the text `null` instead.
  const values = {
    milestones: JSON.stringify(timeline.milestones),
    estimatedClosingDate: timeline.estimatedClosingDate,
    rateLock: timeline.rateLock ? JSON.stringify(timeline.rateLock) : null,
  };
  // The first save inserts and later ones replace all three values, so the caller must pass the
  // whole timeline, not just the changed part.
  await tx
    .insertInto('loanTimelines')
    .values({ loanUuid, ...values })
    .onConflict((oc) => oc.column('loanUuid').doUpdateSet(values))
    .execute();
}

/** The borrower's open paperwork: tasks and document requests with nothing uploaded yet. */
export async function openItems(db: Db, loanUuid: string) {
  // `exists` asks only whether a file is there, so rows are not multiplied by their uploads: of
  // three tasks, one with two files, the count is 2.
  const count = async (table: 'tasks' | 'documents') => {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where(`${table}.loanUuid`, '=', loanUuid)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('files')
              .select('files.uuid')
              .whereRef('files.ownerUuid', '=', `${table}.uuid`),
          ),
        ),
      )
      .executeTakeFirstOrThrow();
    // PostgreSQL counts in bigint, which a driver may return as text; the conversion makes it a
    // number either way.
    return Number(row.count);
  };
  const [tasks, documents] = await Promise.all([count('tasks'), count('documents')]);
  return { tasks, documents };
}

/**
 * The subject is flattened into two columns that are both null when an event has none. `seq` is
 * left out because the database assigns it on insert.
 */
const eventRow = (event: ActivityEvent) => ({
  uuid: event.uuid,
  loanUuid: event.loanUuid,
  kind: event.kind,
  actorUuid: event.actorUuid,
  subjectType: event.subject?.type ?? null,
  subjectUuid: event.subject?.uuid ?? null,
  status: event.status,
  reason: event.reason,
  createdAt: event.createdAt,
});

export async function insertEvent(tx: Db, event: ActivityEvent): Promise<void> {
  await tx.insertInto('loanEvents').values(eventRow(event)).execute();
}

// What a user has not read: events after the user's mark that somebody else caused.
const unreadOf = (db: Db, userUuid: string, loanUuid: string) =>
  db
    .selectFrom('loanEvents')
    .where('loanEvents.loanUuid', '=', loanUuid)
    .where((eb) =>
      eb.or([eb('loanEvents.actorUuid', 'is', null), eb('loanEvents.actorUuid', '!=', userUuid)]),
    )
    .where(
      'loanEvents.seq',
      '>',
      sql<number>`coalesce((select "readSeq" from "eventReads" where "userUuid" = ${userUuid} and "loanUuid" = ${loanUuid}), 0)`,
    );

/**
 * Events without an actor need their own test, since in SQL `!=` against null is not true and
 * would drop them. With a mark of 4, and events 5 by the user, 6 by someone else and 7 without an
 * actor, the result is 2. A user with no mark starts from 0.
 */
export async function unreadCount(db: Db, userUuid: string, loanUuid: string): Promise<number> {
  const row = await unreadOf(db, userUuid, loanUuid)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** One page of a loan's events, newest first, as the user reading them sees them. */
export async function eventsPage(
  db: Db,
  userUuid: string,
  loanUuid: string,
  { page, limit }: { page: number; limit: number },
) {
  // Pages count from 1: page 3 with a limit of 20 skips 40 rows. Left joins keep events whose
  // actor is null or whose task or document is gone, and the `subjectType` condition lets a
  // subject match only its own table. `seq` settles the order of events with the same `createdAt`,
  // so that rows don't shift between pages.
  const [readSeq, rows, total] = await Promise.all([
    db
      .selectFrom('eventReads')
      .select('readSeq')
      .where('userUuid', '=', userUuid)
      .where('loanUuid', '=', loanUuid)
      .executeTakeFirst(),
    db
      .selectFrom('loanEvents')
      .leftJoin('users', 'users.uuid', 'loanEvents.actorUuid')
      .leftJoin('tasks', (join) =>
        join
          .onRef('tasks.uuid', '=', 'loanEvents.subjectUuid')
          .on('loanEvents.subjectType', '=', 'task'),
      )
      .leftJoin('documents', (join) =>
        join
          .onRef('documents.uuid', '=', 'loanEvents.subjectUuid')
          .on('loanEvents.subjectType', '=', 'document'),
      )
      .select([
        'loanEvents.uuid',
        'loanEvents.kind',
        'loanEvents.actorUuid',
        'loanEvents.subjectType',
        'loanEvents.subjectUuid',
        'loanEvents.status',
        'loanEvents.reason',
        'loanEvents.createdAt',
        'loanEvents.seq',
        'users.firstName',
        'users.lastName',
        'tasks.type as taskType',
        'documents.description as documentDescription',
      ])
      .where('loanEvents.loanUuid', '=', loanUuid)
      .orderBy('loanEvents.createdAt', 'desc')
      .orderBy('loanEvents.seq', 'desc')
      .limit(limit)
      .offset((page - 1) * limit)
      .execute(),
    db
      .selectFrom('loanEvents')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('loanUuid', '=', loanUuid)
      .executeTakeFirstOrThrow(),
  ]);
  const mark = readSeq?.readSeq ?? 0;
  // The user's own events count as read even above the mark, in line with `unreadCount`. `total`
  // covers the whole loan, so it stays correct on a page past the end.
  return {
    total: Number(total.count),
    rows: rows.map((row) => ({
      ...row,
      read: row.actorUuid === userUuid || row.seq <= mark,
    })),
  };
}

/**
 * Derived from the query, so a column added to or removed from its select changes what
 * `activityEvent` can use.
 */
export type EventRow = Awaited<ReturnType<typeof eventsPage>>['rows'][number];

/**
 * Marks a loan's events read for a user up to and including the given one; events recorded
 * after the user's page was loaded stay unread, and a mark never moves back. False when the
 * event is not one of the loan's.
 */
export async function markRead(
  tx: Db,
  userUuid: string,
  loanUuid: string,
  eventUuid: string,
): Promise<boolean> {
  const event = await tx
    .selectFrom('loanEvents')
    .select('seq')
    .where('uuid', '=', eventUuid)
    .where('loanUuid', '=', loanUuid)
    .executeTakeFirst();
  if (!event) return false;
  // The database compares the old and new marks within the one statement, so two simultaneous
  // requests cannot undo each other: with a mark of 9, marking event 5 leaves 9.
  await tx
    .insertInto('eventReads')
    .values({ userUuid, loanUuid, readSeq: event.seq })
    .onConflict((oc) =>
      oc.columns(['userUuid', 'loanUuid']).doUpdateSet({
        readSeq: sql<number>`greatest("eventReads"."readSeq", excluded."readSeq")`,
      }),
    )
    .execute();
  // Also true when the mark was already further on and did not move.
  return true;
}

/**
 * The uuid is kept in its own column besides the JSON, which is how `setDelivery` finds the row
 * again.
 */
export async function insertPush(tx: Db, push: PushRecord): Promise<void> {
  await tx
    .insertInto('pushes')
    .values({ uuid: push.uuid, record: JSON.stringify(push) })
    .execute();
}

/**
 * Replaces the whole record, not just its delivery, so the push passed in must be complete.
 */
export async function setDelivery(db: Db, push: PushRecord): Promise<void> {
  await db
    .updateTable('pushes')
    .set({ record: JSON.stringify(push) })
    .where('uuid', '=', push.uuid)
    .execute();
}

export async function allPushes(db: Db): Promise<PushRecord[]> {
  return (await db.selectFrom('pushes').select('record').orderBy('seq').execute()).map(
    (row) => row.record,
  );
}

/**
 * Moves a loan to another status: the record and the column the pipeline filters on; the lists
 * that every process remembers are built anew.
 */
export async function saveLoanStatus(tx: Db, loan: LoanRecord): Promise<void> {
  // Both columns come from the same object, so the new status must be set on `loan` before the
  // call.
  await tx
    .updateTable('loans')
    .set({ loanStatus: loan.loanStatus, record: JSON.stringify(loan) })
    .where('uuid', '=', loan.uuid)
    .execute();
  await loansChanged(tx);
}

/**
 * Writes the seeded activity: every loan's timeline and its history, which the loan's users and
 * the administrators have all read (the tables were emptied before).
 */
export async function writeActivitySeed(tx: Db, store: Store): Promise<void> {
  const timelines = [...store.activity.timelines.entries()];
  // Batches keep each statement under PostgreSQL's limit on bound parameters: 1,200 timelines go
  // in as 500, 500 and 200. An empty list runs no insert.
  for (let i = 0; i < timelines.length; i += BATCH)
    await tx
      .insertInto('loanTimelines')
      .values(
        timelines.slice(i, i + BATCH).map(([loanUuid, timeline]) => ({
          loanUuid,
          milestones: JSON.stringify(timeline.milestones as Record<Milestone, string>),
          estimatedClosingDate: timeline.estimatedClosingDate,
          rateLock: timeline.rateLock ? JSON.stringify(timeline.rateLock) : null,
        })),
      )
      .execute();
  const last = new Map<string, number>();
  const events = store.activity.events;
  for (let i = 0; i < events.length; i += BATCH) {
    const rows = await tx
      .insertInto('loanEvents')
      .values(events.slice(i, i + BATCH).map(eventRow))
      .returning(['loanUuid', 'seq'])
      .execute();
    // A loan's events can span batches and returned rows have no promised order, so the highest
    // `seq` is kept rather than the last one seen.
    for (const row of rows) last.set(row.loanUuid, Math.max(last.get(row.loanUuid) ?? 0, row.seq));
  }
  const admins = [...store.users.values()].filter((user) => user.role === 'admin');
  const reads = [...last.entries()].flatMap(([loanUuid, readSeq]) => {
    const loan = store.loans.get(loanUuid);
    // The set keeps an administrator who also has a seat on the loan to one row; a duplicate would
    // clash on the user and loan pair. Loans without events get no marks.
    const readers = new Set([
      ...(loan?.loanUsers.map((seat) => seat.userUuid) ?? []),
      ...admins.map((admin) => admin.uuid),
    ]);
    return [...readers].map((userUuid) => ({ userUuid, loanUuid, readSeq }));
  });
  for (let i = 0; i < reads.length; i += BATCH)
    await tx
      .insertInto('eventReads')
      .values(reads.slice(i, i + BATCH))
      .execute();
}
