import { isTaskType, taskTypeTitle } from '@/utils/taskTypes';

/** The title of a known task or document type; undefined for a code the table does not have. */
export function knownTaskTypeTitle(type: string | null | undefined): string | undefined {
  return isTaskType(type) ? taskTypeTitle(type) : undefined;
}
