import useSWR from 'swr';

import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import {
  deleter,
  getter,
  poster,
  putter,
  type LocalFile,
  type SetProgress,
  type RequestError,
} from '@/services/api';
import { outbox } from '@/services/outbox';
import type { Sent } from '@/utils/contract';
import type { TaskType } from '@/utils/taskTypes';
import type { TaskRecord } from '@/utils/types';

import type * as Contract from '../../../server/src/schemas/types';

// The tasks of a loan on the backend: the list key, the shared list query and the writes.

export const tasksKey = (loanUuid: string | null | undefined): string | null =>
  loanUuid ? `/loans/${loanUuid}/tasks` : null;

const taskPath = (loanUuid: string, taskUuid: string) => `/loans/${loanUuid}/tasks/${taskUuid}`;

/** The task list of the selected loan, shared by every task screen. */
export function useTasks() {
  const loanUuid = useSelectedLoanUuid();
  const { data, error, mutate } = useSWR<TaskRecord[], RequestError>(tasksKey(loanUuid), getter);
  const tasks = Array.isArray(data) ? data : null;
  return { tasks, loading: !tasks && !error, error, mutate };
}

/** Body of a new or changed task: the type doubles as description, addressed to the borrower. */
export type TaskBody = Sent<
  Contract.TaskBody,
  {
    description: TaskType;
    type: TaskType;
    emailRecipient: true;
    loanUserUUID: string;
  }
>;

export const taskBody = (type: TaskType, borrowerUuid: string): TaskBody => ({
  description: type,
  type,
  emailRecipient: true,
  loanUserUUID: borrowerUuid,
});

export const createTask = (loanUuid: string, body: TaskBody) =>
  poster<Partial<TaskRecord>>(`/loans/${loanUuid}/tasks`, body);

/** One task as the server holds it now. */
export const readTask = (loanUuid: string, taskUuid: string) =>
  getter<TaskRecord>(taskPath(loanUuid, taskUuid));

/**
 * Changes a task; sent with the `version` it was read at, it is refused (a `conflict` error)
 * when the task changed since.
 */
export const updateTask = (
  loanUuid: string,
  taskUuid: string,
  body: TaskBody,
  version?: number | null,
) => putter<Partial<TaskRecord>>(taskPath(loanUuid, taskUuid), body, version);

export const deleteTask = (loanUuid: string, taskUuid: string) =>
  deleter(taskPath(loanUuid, taskUuid));

/** Sends a task back to the borrower, saying why; the borrower is told in the loan's feed. */
export const returnTask = (loanUuid: string, taskUuid: string, reason: string) =>
  poster(`${taskPath(loanUuid, taskUuid)}/return`, { reason } satisfies ReturnBody);

type ReturnBody = Sent<Contract.ReturnBody, { reason: string }>;

/**
 * Sends files to a task in one multipart request, reporting the sent fraction. Without a
 * connection the upload waits in the outbox and goes out when the connection returns.
 */
export const uploadToTask = (
  loanUuid: string,
  task: Pick<TaskRecord, 'uuid'>,
  label: string,
  files: LocalFile[],
  setProgress?: SetProgress,
) =>
  outbox.submit(
    {
      target: 'task',
      loanUuid,
      targetUuid: task.uuid,
      label,
      method: 'PUT',
      path: `${taskPath(loanUuid, task.uuid)}/upload`,
      files,
      refreshKey: `/loans/${loanUuid}/tasks`,
    },
    setProgress,
  );
