import type { UserSettings } from '../types';

/** What can happen on a loan, as the activity feed and the pushes name it. */
export const EVENT_KINDS = [
  'statusChanged',
  'taskAdded',
  'documentRequested',
  'taskUploaded',
  'documentUploaded',
  'taskReturned',
  'documentReturned',
  'messageReceived',
  'letterSent',
] as const;
export type EventKind = (typeof EVENT_KINDS)[number];

/** The record an event is about, when it is about one. */
export type SubjectType = 'task' | 'document' | 'message' | 'letter';

type SettingKey = keyof UserSettings;

/**
 * The notification switch of the account settings that decides whether a push of this kind
 * reaches a user; kinds without one are never pushed.
 */
export function pushSetting(kind: EventKind): SettingKey | undefined {
  switch (kind) {
    case 'statusChanged':
      return 'loansNotifications';
    case 'taskAdded':
    case 'taskUploaded':
    case 'taskReturned':
      return 'tasksNotifications';
    case 'documentRequested':
    case 'documentUploaded':
    case 'documentReturned':
      return 'documentsNotifications';
    case 'messageReceived':
      return 'messagesNotifications';
    default:
      return undefined;
  }
}
