import { displayText, formatDateShort } from './format';
import { recordsOf } from './lists';
import type { DocumentRequest, UploadedFile } from './types';

const IMAGE_NAME = /\.(jpg|JPG|gif|GIF|png|PNG)$/;

/** Whether an uploaded file is a picture, judged by its name without any "?" query. */
export function isImageFile(originalFileName: string | null | undefined): boolean {
  if (typeof originalFileName !== 'string') return false;
  const name = originalFileName.split('?')[0] ?? '';
  return IMAGE_NAME.test(name);
}

/**
 * The requests with their creation date in the short form the list searches and shows. Data
 * that is no list gives none, and entries that are no records are left out.
 */
export function withCreatedAtFormat(documents: readonly DocumentRequest[]): DocumentRequest[] {
  return recordsOf<DocumentRequest>(documents).map((document) => ({
    ...document,
    createdAtFormat: formatDateShort({ date: document.createdAt }),
  }));
}

// A field shown as text: texts and numbers as they are, anything else as nothing.
const searchable = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).toLowerCase() : '';

/**
 * The requests whose description or creation date holds the search text, ignoring case by the
 * rules of `locale`; an empty search keeps every request. Server order is kept.
 */
export function filterDocuments(
  documents: readonly DocumentRequest[],
  search: string,
  locale?: string,
): readonly DocumentRequest[] {
  const list = recordsOf<DocumentRequest>(documents);
  if (typeof search !== 'string' || !search) return list;
  let wanted: string;
  try {
    wanted = search.toLocaleLowerCase(locale);
  } catch {
    // A locale identifier the platform does not know: lower-case by the default rules.
    wanted = search.toLowerCase();
  }
  return list.filter(
    (document) =>
      searchable(document.description).includes(wanted) ||
      searchable(document.createdAtFormat).includes(wanted),
  );
}

/** Uploads of a request split into those of somebody else and the user's own. */
export function splitUploads(
  files: readonly UploadedFile[] | null | undefined,
  userUuid: string | undefined,
): { others: UploadedFile[]; own: UploadedFile[] } {
  const others: UploadedFile[] = [];
  const own: UploadedFile[] = [];
  for (const file of recordsOf<UploadedFile>(files)) {
    if (userUuid && file.uploaderUUID === userUuid) own.push(file);
    else others.push(file);
  }
  return { others, own };
}

/** What a document request's card in the list shows: title and date, and its type. */
export function documentCardData(document: DocumentRequest): {
  data: { title: string; date: string };
  type: string | undefined;
} {
  return {
    data: {
      title: displayText(document?.description),
      date: displayText(document?.createdAtFormat),
    },
    type: displayText(document?.type) || undefined,
  };
}
