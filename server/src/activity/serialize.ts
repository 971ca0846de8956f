import type { EventRow } from './queries';

/** One entry of a loan's activity feed, as the user reading it sees it. */
export function activityEvent(row: EventRow) {
  return {
    uuid: row.uuid,
    kind: row.kind,
    createdAt: row.createdAt,
    read: row.read,
    actor:
      row.actorUuid && row.firstName !== null
        ? { uuid: row.actorUuid, firstName: row.firstName, lastName: row.lastName }
        : null,
    subject:
      row.subjectType && row.subjectUuid
        ? {
            type: row.subjectType,
            uuid: row.subjectUuid,
            // What it is about: a task's type, a document request's description (none once deleted).
            name: row.taskType ?? row.documentDescription ?? null,
          }
        : null,
    ...(row.status ? { status: row.status } : {}),
    ...(row.reason ? { reason: row.reason } : {}),
  };
}
