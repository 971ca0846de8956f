import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import {
  deleter,
  getter,
  poster,
  putter,
  uploadMultiple,
  type LocalFile,
  type SetProgress,
} from '@/services/api';
import { selectedLoan } from '@/state';
import type { TaskType } from '@/utils/constants';
import type { TaskRecord } from '@/utils/types';

// The tasks of a loan on the backend: the list key, the shared list query and the writes.

export const tasksKey = (loanUuid: string | undefined): string | null =>
  loanUuid ? `/loans/${loanUuid}/tasks` : null;

const taskPath = (loanUuid: string, taskUuid: string) => `/loans/${loanUuid}/tasks/${taskUuid}`;

/** The task list of the selected loan, shared by every task screen. */
export function useTasks() {
  const loan = useAtomValue(selectedLoan);
  const { data, error, mutate } = useSWR<TaskRecord[], string>(tasksKey(loan?.uuid), getter);
  const tasks = Array.isArray(data) ? data : null;
  return { tasks, loading: !tasks && !error, error, mutate };
}

/** Body of a new or changed task: the type doubles as description, addressed to the borrower. */
export type TaskBody = {
  description: TaskType;
  type: TaskType;
  emailRecipient: true;
  loanUserUUID: string;
};

export const taskBody = (type: TaskType, borrowerUuid: string): TaskBody => ({
  description: type,
  type,
  emailRecipient: true,
  loanUserUUID: borrowerUuid,
});

export const createTask = (loanUuid: string, body: TaskBody) =>
  poster<Partial<TaskRecord>>(`/loans/${loanUuid}/tasks`, body);

export const updateTask = (loanUuid: string, taskUuid: string, body: TaskBody) =>
  putter<Partial<TaskRecord>>(taskPath(loanUuid, taskUuid), body);

export const deleteTask = (loanUuid: string, taskUuid: string) =>
  deleter(taskPath(loanUuid, taskUuid));

/** Sends pictures to a task in one multipart request, reporting the sent fraction. */
export const uploadToTask = (
  loanUuid: string,
  taskUuid: string,
  files: LocalFile[],
  setProgress?: SetProgress,
) =>
  uploadMultiple({
    method: 'PUT',
    files,
    posterURI: `${taskPath(loanUuid, taskUuid)}/upload`,
    setProgress,
  });
