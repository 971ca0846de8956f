import type { TaskRecord } from './types';

/** The tasks of one type, in server order; an empty filter keeps them all. */
export function getTasks<T extends Pick<TaskRecord, 'type'>>(
  tasks: readonly T[],
  typeFilter: string,
): readonly T[] {
  if (!typeFilter) return tasks;
  return tasks.filter((task) => task.type === typeFilter);
}

/** The identifier of a loan participant entry, which the backend sends beside its role. */
export function participantUuid(participant: object | null | undefined): string | undefined {
  if (!participant || !('uuid' in participant)) return undefined;
  return typeof participant.uuid === 'string' && participant.uuid ? participant.uuid : undefined;
}
