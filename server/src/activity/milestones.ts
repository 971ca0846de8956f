import type { LoanStatus } from '../types';

/** The milestones of a loan from application to funding, in their order. */
export const MILESTONES = [
  'application',
  'processing',
  'underwriting',
  'conditionalApproval',
  'clearToClose',
  'closing',
  'funded',
] as const;
export type Milestone = (typeof MILESTONES)[number];

/** The last milestone each status has reached; statuses before the application reach none. */
const REACHED_BY_STATUS: Partial<Record<LoanStatus, Milestone>> = {
  completed: 'application',
  imported: 'application',
  application: 'application',
  processing: 'processing',
  underwriting: 'underwriting',
  approved: 'conditionalApproval',
  closing: 'closing',
  funded: 'funded',
};

/** The order in which the demo control moves a loan on. */
const NEXT_STATUS: Partial<Record<LoanStatus, LoanStatus>> = {
  started: 'application',
  lead: 'application',
  completed: 'processing',
  imported: 'processing',
  application: 'processing',
  processing: 'underwriting',
  underwriting: 'approved',
  approved: 'closing',
  closing: 'funded',
};

export const nextStatus = (status: LoanStatus): LoanStatus | undefined => NEXT_STATUS[status];

/** The milestones a loan of this status has reached, in order. */
export function reachedMilestones(status: LoanStatus): Milestone[] {
  const last = REACHED_BY_STATUS[status];
  return last ? MILESTONES.slice(0, MILESTONES.indexOf(last) + 1) : [];
}

export type RateLock = { lockedAt: string; expiresAt: string };

/** What the backend keeps of a loan's way to closing. */
export type Timeline = {
  /** When each reached milestone was reached. */
  milestones: Partial<Record<Milestone, string>>;
  estimatedClosingDate: string | null;
  rateLock: RateLock | null;
};

const DAY = 86_400_000;
/** Days from application to the usual closing, and the length of a rate lock. */
const CLOSING_DAYS = 45;
const LOCK_DAYS = 45;
const LOCK_AFTER_DAYS = 5;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The timeline of a seeded loan, the same on every run: reached milestones spread evenly from
 * the application to `now` (the last one a day before it), the closing expected 45 days after
 * the application (or two weeks from now once that has passed unfunded, or on the funding day),
 * and a 45-day rate lock taken five days after the application once processing has begun.
 */
export function seedTimeline(status: LoanStatus, appliedAt: string, now: number): Timeline {
  const start = Date.parse(appliedAt);
  const reached = reachedMilestones(status);
  const milestones: Timeline['milestones'] = {};
  if (reached.length === 0 || !Number.isFinite(start) || start > now)
    return { milestones, estimatedClosingDate: null, rateLock: null };
  const span = Math.max(0, now - DAY - start);
  const step = reached.length > 1 ? span / (reached.length - 1) : 0;
  reached.forEach((name, index) => {
    milestones[name] = iso(start + Math.round(step * index));
  });
  const funded = milestones.funded;
  const usual = start + CLOSING_DAYS * DAY;
  const estimatedClosingDate = funded ?? iso(usual > now ? usual : now + 14 * DAY);
  const locked = reached.includes('processing') ? start + LOCK_AFTER_DAYS * DAY : undefined;
  return {
    milestones,
    estimatedClosingDate,
    rateLock:
      locked !== undefined && locked <= now
        ? { lockedAt: iso(locked), expiresAt: iso(locked + LOCK_DAYS * DAY) }
        : null,
  };
}

/**
 * The timeline after a loan moved from one status to the next at `at`: the milestones the new
 * status reaches that were not reached before get that date; earlier dates stay.
 */
export function advanceTimeline(timeline: Timeline, status: LoanStatus, at: string): Timeline {
  const milestones = { ...timeline.milestones };
  for (const name of reachedMilestones(status)) milestones[name] ??= at;
  return {
    ...timeline,
    milestones,
    estimatedClosingDate: milestones.funded ?? timeline.estimatedClosingDate,
  };
}

/** The timeline as the loan overview answers it: the milestones in order, each with its date. */
export function timelineFields(timeline: Timeline | undefined) {
  if (!timeline) return {};
  return {
    milestones: MILESTONES.map((name) => ({
      name,
      reachedAt: timeline.milestones[name] ?? null,
    })),
    estimatedClosingDate: timeline.estimatedClosingDate,
    rateLock: timeline.rateLock,
  };
}
