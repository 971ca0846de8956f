import { formatDateShort } from './format';
import type { DocumentRequest, UploadedFile } from './types';

const IMAGE_NAME = /\.(jpg|JPG|gif|GIF|png|PNG)$/;

/** Whether an uploaded file is a picture, judged by its name without any "?" query. */
export function isImageFile(originalFileName: string | null | undefined): boolean {
  const name = (originalFileName ?? '').split('?')[0] ?? '';
  return IMAGE_NAME.test(name);
}

/** The requests with their creation date in the short form the list searches and shows. */
export function withCreatedAtFormat(documents: readonly DocumentRequest[]): DocumentRequest[] {
  return documents.map((document) => ({
    ...document,
    createdAtFormat: formatDateShort({ date: document.createdAt }),
  }));
}

/**
 * The requests whose description or creation date holds the search text, ignoring case by the
 * rules of `locale`; an empty search keeps every request. Server order is kept.
 */
export function filterDocuments(
  documents: readonly DocumentRequest[],
  search: string,
  locale?: string,
): readonly DocumentRequest[] {
  if (!search) return documents;
  const wanted = search.toLocaleLowerCase(locale);
  const holds = (value: unknown) =>
    String(value ?? '')
      .toLowerCase()
      .includes(wanted);
  return documents.filter(
    (document) => holds(document.description) || holds(document.createdAtFormat),
  );
}

/** Uploads of a request split into those of somebody else and the user's own. */
export function splitUploads(
  files: readonly UploadedFile[],
  userUuid: string | undefined,
): { others: UploadedFile[]; own: UploadedFile[] } {
  const others: UploadedFile[] = [];
  const own: UploadedFile[] = [];
  for (const file of files) {
    if (userUuid && file.uploaderUUID === userUuid) own.push(file);
    else others.push(file);
  }
  return { others, own };
}
