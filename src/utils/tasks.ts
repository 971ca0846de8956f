import type { LoanParticipant, TaskRecord } from './types';

/** The tasks of one type, in server order; an empty filter keeps them all. */
export function getTasks<T extends Pick<TaskRecord, 'type'>>(
  tasks: readonly T[],
  typeFilter: string,
): readonly T[] {
  if (!typeFilter) return tasks;
  return tasks.filter((task) => task.type === typeFilter);
}

/** The identifier of a loan participant entry; an empty one counts as none. */
export const participantUuid = (
  participant: LoanParticipant | null | undefined,
): string | undefined => participant?.uuid || undefined;
