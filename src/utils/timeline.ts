import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isRecord } from './lists';
import {
  MILESTONE_OF_STATUS,
  MILESTONES,
  RATE_LOCK_WARNING_DAYS,
  type LoanStatus,
  type Milestone,
} from './vocabulary';

export type StepState = 'done' | 'current' | 'upcoming';

/** One milestone as the timeline draws it. */
export type TimelineStep = {
  /** A known milestone's name, or the backend's own name for one the app does not know. */
  key: string;
  /** Whether `key` is one of the app's milestones (with a text of its own). */
  known: boolean;
  /** The backend's text for a milestone the app does not know. */
  label: string | null;
  state: StepState;
  /** When it was reached, when that is known and believable. */
  reachedAt: Date | null;
};

export type RateLockView = { expiresAt: Date; daysLeft: number; warning: boolean };

export type LoanTimeline = {
  steps: TimelineStep[];
  /** The last known milestone reached; none before the application. */
  current: TimelineStep | null;
  /** The known milestone that comes next; none once funded. */
  next: TimelineStep | null;
  estimatedClosing: Date | null;
  rateLock: RateLockView | null;
  /** The borrower's open tasks and document requests, when the backend counts them. */
  openItems: { tasks: number; documents: number } | null;
};

/** Extra milestones the backend names beyond the app's own, at most; longer labels are cut. */
const MAX_EXTRA_STEPS = 10;
const MAX_LABEL_LENGTH = 60;
/** Clocks differ a little: a date this far ahead of the device's still counts as reached. */
const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

const KNOWN: ReadonlySet<string> = new Set(MILESTONES);
/** Milestones that no loan status stands for: only the backend's marks tell they were reached. */
const STATUSLESS: ReadonlySet<string> = new Set(
  MILESTONES.filter((name) => !Object.values(MILESTONE_OF_STATUS).includes(name)),
);
/** Statuses of a loan whose application is not in yet. */
const BEFORE_APPLICATION: ReadonlySet<string> = new Set(['lead', 'started', 'inactive']);
const isMilestone = (name: string): name is Milestone => KNOWN.has(name);

/** An ISO date text as a date; anything else (or an impossible date) as none. */
function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : null;
}

const readCount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** A reached date that is not in the future (give or take the clock slack). */
const pastDate = (value: unknown, now: Date): Date | null => {
  const date = readDate(value);
  return date && date.getTime() <= now.getTime() + CLOCK_SLACK_MS ? date : null;
};

type Entry = { name: string; label: string | null; reachedAt: Date | null };

/** The backend's milestone entries that can be read, in its order, each name once. */
function readEntries(list: unknown, now: Date): Entry[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const entries: Entry[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.name !== 'string') continue;
    const name = item.name.trim();
    if (!name || seen.has(name)) continue;
    seen.add(name);
    const label =
      typeof item.label === 'string' && item.label.trim()
        ? item.label.trim().slice(0, MAX_LABEL_LENGTH)
        : null;
    entries.push({ name, label, reachedAt: pastDate(item.reachedAt, now) });
  }
  return entries;
}

const hasField = (loan: Record<string, unknown>, field: string) =>
  loan[field] !== undefined && loan[field] !== null;

/** Whether the backend tells anything of the way to closing; when not, no timeline is drawn. */
export function hasTimeline(loan: unknown): boolean {
  return (
    isRecord(loan) &&
    (hasField(loan, 'milestones') ||
      hasField(loan, 'estimatedClosingDate') ||
      hasField(loan, 'rateLock'))
  );
}

/** Whole calendar days from `now` to `date` on the device's calendar: 0 today, negative once past. */
export const daysLeft = (date: Date, now: Date): number => differenceInCalendarDays(date, now);

/** The rate lock with its days left; a lock without a readable expiry is no lock. */
export function rateLockView(value: unknown, now: Date): RateLockView | null {
  if (!isRecord(value)) return null;
  const expiresAt = readDate(value.expiresAt);
  if (!expiresAt) return null;
  const left = daysLeft(expiresAt, now);
  return { expiresAt, daysLeft: left, warning: left < RATE_LOCK_WARNING_DAYS };
}

/**
 * The timeline of a loan overview record, or null when the record says nothing of it. Server
 * records may hold anything: the known milestones are always drawn in their own order, the
 * loan's status says how far it got (the backend's marks only add the milestones no status
 * stands for, or decide for a status the app does not know), dates in the future or of
 * milestones not reached are left out,
 * unknown names show only with a label of their own, after the known milestone they follow,
 * and a closing date before the application is no estimate.
 */
export function loanTimeline(loan: unknown, now: Date): LoanTimeline | null {
  if (!isRecord(loan) || !hasTimeline(loan)) return null;
  const entries = readEntries(loan.milestones, now);
  const byName = new Map(entries.map((entry) => [entry.name, entry]));

  const marked = (index: number) => Boolean(byName.get(MILESTONES[index])?.reachedAt);
  const status = typeof loan.loanStatus === 'string' ? loan.loanStatus : '';
  let reached = -1;
  if (loan.applicationStatus === 'started' || BEFORE_APPLICATION.has(status)) {
    reached = -1;
  } else if (Object.prototype.hasOwnProperty.call(MILESTONE_OF_STATUS, status)) {
    // The status decides; milestones that no status stands for come from the backend's marks.
    reached = MILESTONES.indexOf(MILESTONE_OF_STATUS[status as LoanStatus]!);
    while (
      reached + 1 < MILESTONES.length &&
      STATUSLESS.has(MILESTONES[reached + 1]) &&
      marked(reached + 1)
    )
      reached += 1;
  } else {
    // A status the app does not know: the last milestone the backend marks reached.
    MILESTONES.forEach((_name, index) => {
      if (marked(index)) reached = index;
    });
  }

  const known: TimelineStep[] = MILESTONES.map((name, index) => {
    const state: StepState = index < reached ? 'done' : index === reached ? 'current' : 'upcoming';
    return {
      key: name,
      known: true,
      label: null,
      state,
      reachedAt: state === 'upcoming' ? null : (byName.get(name)?.reachedAt ?? null),
    };
  });

  // Milestones of the backend's own go after the known one they follow in its list.
  const extrasAfter = new Map<number, TimelineStep[]>();
  let anchor = -1;
  let extras = 0;
  for (const entry of entries) {
    if (isMilestone(entry.name)) {
      anchor = MILESTONES.indexOf(entry.name);
      continue;
    }
    if (!entry.label || extras >= MAX_EXTRA_STEPS) continue;
    extras += 1;
    const list = extrasAfter.get(anchor) ?? [];
    list.push({
      key: entry.name,
      known: false,
      label: entry.label,
      state: entry.reachedAt ? 'done' : 'upcoming',
      reachedAt: entry.reachedAt,
    });
    extrasAfter.set(anchor, list);
  }
  const steps = [...(extrasAfter.get(-1) ?? [])];
  known.forEach((step, index) => steps.push(step, ...(extrasAfter.get(index) ?? [])));

  const current = reached >= 0 ? known[reached] : null;
  const next = known[reached + 1] ?? null;

  const applied = known[0].reachedAt ?? readDate(loan.completedAt) ?? readDate(loan.createdAt);
  const closing = readDate(loan.estimatedClosingDate);
  const estimatedClosing = closing && (!applied || closing >= applied) ? closing : null;

  const openItems = isRecord(loan.openItems)
    ? {
        tasks: readCount(loan.openItems.tasks),
        documents: readCount(loan.openItems.documents),
      }
    : null;

  return {
    steps,
    current,
    next,
    estimatedClosing,
    // A funded loan has used its lock.
    rateLock: current?.key === 'funded' ? null : rateLockView(loan.rateLock, now),
    openItems:
      openItems && openItems.tasks !== null && openItems.documents !== null
        ? { tasks: openItems.tasks, documents: openItems.documents }
        : null,
  };
}
