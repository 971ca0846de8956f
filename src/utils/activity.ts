import { NAVIGATION_ROUTES } from '@/navigation/routes';

import { isRecord } from './lists';
import type { ActivityEvent } from './types';
import { ACTIVITY_KINDS, type ActivityKind } from './vocabulary';

/** The tab of a loan's workspace that shows what an event or a push is about. */
export type LoanTab =
  | typeof NAVIGATION_ROUTES.overview
  | typeof NAVIGATION_ROUTES.tasks
  | typeof NAVIGATION_ROUTES.documents
  | typeof NAVIGATION_ROUTES.messages;

const KINDS: ReadonlySet<string> = new Set(ACTIVITY_KINDS);

/** A kind of event the app knows, or none. */
export const activityKind = (value: unknown): ActivityKind | undefined =>
  typeof value === 'string' && KINDS.has(value) ? (value as ActivityKind) : undefined;

/**
 * Where an event (or a push about it) leads: the timeline for a status change and a letter,
 * which are about the whole loan, the tasks or documents for their paperwork, the conversation
 * for a message; an unknown kind to the overview.
 */
export function activityTab(kind: unknown): LoanTab {
  switch (activityKind(kind)) {
    case 'taskAdded':
    case 'taskUploaded':
    case 'taskReturned':
      return NAVIGATION_ROUTES.tasks;
    case 'documentRequested':
    case 'documentUploaded':
    case 'documentReturned':
      return NAVIGATION_ROUTES.documents;
    case 'messageReceived':
      return NAVIGATION_ROUTES.messages;
    default:
      return NAVIGATION_ROUTES.overview;
  }
}

/** The translation key of an event's line in the feed; an unknown kind has a plain one. */
export const activityTextKey = (kind: unknown): string =>
  `activity.kind.${activityKind(kind) ?? 'other'}`;

/** The unread count of a loan as the backend answers it; anything else counts as none. */
export function unreadCount(answer: unknown): number {
  const value = isRecord(answer) ? answer.unread : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * Whether a cached query shows what a push about a loan changes: an unread count or a loan's
 * overview (its status and timeline).
 */
export const showsLoanActivity = (key: unknown): boolean =>
  typeof key === 'string' &&
  /^\/loans\/[^/]+(\/events\/unread|\/overview)$|^\/loans\/pipeline\/[^/]+\/overview$/.test(key);

/** The bell's badge: the count, with "99+" for more. */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The newest event of the first page, which a read mark points at; none for an empty feed. */
export function newestEvent(events: readonly ActivityEvent[]): string | undefined {
  const uuid = events[0]?.uuid;
  return typeof uuid === 'string' && uuid ? uuid : undefined;
}
