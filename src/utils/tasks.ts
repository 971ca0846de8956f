import { displayText, formatDateShort } from './format';
import { recordsOf } from './lists';
import type { LoanParticipant, TaskRecord } from './types';

/**
 * The tasks of one type, in server order; an empty filter keeps them all. Data that is no list
 * gives none, and entries that are no records are left out.
 */
export function getTasks<T extends Pick<TaskRecord, 'type'>>(
  tasks: readonly T[],
  typeFilter: string,
): readonly T[] {
  const list = recordsOf<T>(tasks);
  if (!typeFilter) return list;
  return list.filter((task) => task.type === typeFilter);
}

/** The identifier of a loan participant entry; an empty one counts as none. */
export const participantUuid = (
  participant: LoanParticipant | null | undefined,
): string | undefined =>
  typeof participant?.uuid === 'string' && participant.uuid ? participant.uuid : undefined;

/** What a task's card in the list shows: its type (else its description), date and files. */
export function taskCardProps(task: TaskRecord): {
  type: string | undefined;
  date: string;
  hasUploadedFiles: boolean;
} {
  return {
    type: displayText(task?.type) || displayText(task?.description) || undefined,
    date: formatDateShort({ date: task?.createdAt }),
    hasUploadedFiles: Array.isArray(task?.files) && task.files.length > 0,
  };
}
