import { useAtomValue } from 'jotai';
import useSWR from 'swr';

import { getter, poster, putter, uploadMultiple, type LocalFile } from '@/services/api';
import { selectedLoan } from '@/state';
import type { TaskType } from '@/utils/constants';
import type { DocumentRequest } from '@/utils/types';

// The document requests of a loan on the backend: the list key, the shared query and the writes.

export const documentsKey = (loanUuid: string | undefined): string | null =>
  loanUuid ? `/loans/${loanUuid}/documents` : null;

/** The document requests of the selected loan as the server sends them. */
export function useDocumentList() {
  const loan = useAtomValue(selectedLoan);
  const { data, error, mutate } = useSWR<DocumentRequest[], string>(
    documentsKey(loan?.uuid),
    getter,
  );
  return { data: Array.isArray(data) ? data : undefined, error, mutate };
}

export type DocumentBody = { description: string; type: TaskType | string };

/** Saves a request: a change of `documentUuid` when given, else a new request. */
export const saveDocument = (loanUuid: string, body: DocumentBody, documentUuid?: string) =>
  documentUuid
    ? putter<Partial<DocumentRequest>>(`/loans/${loanUuid}/documents/${documentUuid}`, body)
    : poster<Partial<DocumentRequest>>(`/loans/${loanUuid}/documents`, body);

/** Sends every picked file to a saved request in one multipart request. */
export const uploadDocumentFiles = (loanUuid: string, documentUuid: string, files: LocalFile[]) =>
  uploadMultiple({ files, posterURI: `/loans/${loanUuid}/documents/${documentUuid}/upload` });
