import { TASK_TYPES } from '@/utils/constants';

/** The title of a known task or document type; undefined for a code the table does not have. */
export function knownTaskTypeTitle(type: string | null | undefined): string | undefined {
  if (!type || !Object.prototype.hasOwnProperty.call(TASK_TYPES, type)) return undefined;
  return (TASK_TYPES as Readonly<Record<string, string>>)[type];
}
