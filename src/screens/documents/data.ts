import useSWR from 'swr';

import { useSelectedLoanUuid } from '@/hooks/useSelectedLoan';
import { getter, poster, putter, type LocalFile, type RequestError } from '@/services/api';
import { outbox } from '@/services/outbox';
import type { Sent } from '@/utils/contract';
import type { TaskType } from '@/utils/taskTypes';
import type { DocumentRequest } from '@/utils/types';

import type * as Contract from '../../../server/src/schemas/types';

// The document requests of a loan on the backend: the list key, the shared query and the writes.

export const documentsKey = (loanUuid: string | null | undefined): string | null =>
  loanUuid ? `/loans/${loanUuid}/documents` : null;

/** The document requests of the selected loan as the server sends them. */
export function useDocumentList() {
  const loanUuid = useSelectedLoanUuid();
  const { data, error, mutate } = useSWR<DocumentRequest[], RequestError>(
    documentsKey(loanUuid),
    getter,
  );
  return { data: Array.isArray(data) ? data : undefined, error, mutate };
}

export type DocumentBody = Sent<
  Contract.DocumentBody,
  { description: string; type: TaskType | string }
>;

const documentPath = (loanUuid: string, documentUuid: string) =>
  `/loans/${loanUuid}/documents/${documentUuid}`;

/** One document request as the server holds it now. */
export const readDocument = (loanUuid: string, documentUuid: string) =>
  getter<DocumentRequest>(documentPath(loanUuid, documentUuid));

/**
 * Saves a request: a change of `documentUuid` when given, else a new request. A change sent with
 * the `version` it was read at is refused (a `conflict` error) when the request changed since.
 */
export const saveDocument = (
  loanUuid: string,
  body: DocumentBody,
  documentUuid?: string,
  version?: number | null,
) =>
  documentUuid
    ? putter<Partial<DocumentRequest>>(documentPath(loanUuid, documentUuid), body, version)
    : poster<Partial<DocumentRequest>>(`/loans/${loanUuid}/documents`, body);

/**
 * Sends every picked file to a saved request in one multipart request. Without a connection the
 * upload waits in the outbox and goes out when the connection returns.
 */
export const uploadDocumentFiles = (
  loanUuid: string,
  documentUuid: string,
  label: string,
  files: LocalFile[],
) =>
  outbox.submit({
    target: 'document',
    loanUuid,
    targetUuid: documentUuid,
    label,
    method: 'POST',
    path: `/loans/${loanUuid}/documents/${documentUuid}/upload`,
    files,
    refreshKey: `/loans/${loanUuid}/documents`,
  });
