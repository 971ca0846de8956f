import type { EventKind, SubjectType } from './kinds';
import type { Timeline } from './milestones';
import type { Delivery } from './oneSignal';
import type { PushData } from './push';

/** Something that happened on a loan, as the activity feed lists it. */
export type ActivityEvent = {
  uuid: string;
  loanUuid: string;
  kind: EventKind;
  /** Who caused it; null for the lender's own processing. */
  actorUuid: string | null;
  subject: { type: SubjectType; uuid: string } | null;
  /** The loan status after a status change. */
  status: string | null;
  /** Why an item was sent back. */
  reason: string | null;
  createdAt: string;
};

/** A push as it was sent (or only recorded, while the push service has no key). */
export type PushRecord = {
  uuid: string;
  loanNumber: string;
  kind: EventKind;
  /** The users it was addressed to, by identifier. */
  to: string[];
  data: PushData;
  heading: string;
  content: string;
  delivery: Delivery;
  createdAt: string;
};

/** What the seed builds of the loans' activity before it is written to the database. */
export class ActivitySeed {
  events: ActivityEvent[] = [];
  timelines = new Map<string, Timeline>();

  clear(): void {
    this.events = [];
    this.timelines.clear();
  }
}
