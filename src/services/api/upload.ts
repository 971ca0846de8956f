import axios from 'axios';

import { ifMatch, instance, noAnswerFailure, withStoredToken } from './client';
import { errorOfAnswer } from './errors';
import { buildFormData } from './formData';
import type { UploadPart } from './formData/types';
import { mimeTypeOfPath } from './mimeTypes';

export type { UploadPart } from './formData/types';

export type UploadResponse = { status: number; data: string };
export type SetProgress = (fraction: number) => void;
export type LocalFile = { path?: string; uri?: string; fileName?: string | null };

export const stripFileScheme = (path: string): string => path.replace(/^file:\/\//, '');
export const lastSegment = (path: string): string => path.split('/').pop() ?? path;
export const mimeTypeOf = (path: string): string | undefined =>
  mimeTypeOfPath(stripFileScheme(path).split('?')[0] ?? '');

// The part "file" of a single upload: named after the file, typed by its extension.
export const filePart = (file: LocalFile): UploadPart => {
  const path = stripFileScheme(file.path ?? file.uri ?? '');
  return {
    name: 'file',
    filename: file.fileName || lastSegment(path),
    type: mimeTypeOf(path),
    fileUri: path,
  };
};

// The parts "files" of a multi-file upload.
export const fileParts = (files: LocalFile[]): UploadPart[] =>
  files.map((file) => {
    const path = stripFileScheme(file.uri ?? file.path ?? '');
    return {
      name: 'files',
      filename: file.fileName || lastSegment(path),
      type: mimeTypeOf(path),
      fileUri: path,
    };
  });

/** What a refused upload carries besides its kind: the server's `errorCode` and `message`. */
export type UploadFailure = { errorCode?: string; message?: string };

// A refused upload answers with its JSON error body (its `errorCode` and `message` go into the
// error value). A body that is not JSON (a proxy's HTML page, an empty answer) gives the
// client's generic text, so its raw text is never shown.
const parsed = (raw: unknown): unknown => {
  try {
    return JSON.parse(typeof raw === 'string' ? raw : '');
  } catch {
    return undefined;
  }
};

const send = async (
  method: string,
  path: string,
  parts: UploadPart[],
  headers: Record<string, string>,
  setProgress?: SetProgress,
  idempotencyKey?: string,
): Promise<UploadResponse> => {
  const form = await buildFormData(parts);
  const response = await axios
    .request<string>({
      method,
      url: `${instance.defaults.baseURL ?? ''}${path}`,
      data: form,
      headers: {
        ...headers,
        'Content-Type': 'multipart/form-data',
        ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
      },
      transformResponse: (raw: string) => raw,
      responseType: 'text',
      validateStatus: () => true,
      onUploadProgress: setProgress
        ? (event) => {
            if (event.total) setProgress(Math.min(1, event.loaded / event.total));
          }
        : undefined,
    })
    .catch(async (error: unknown) => {
      throw await noAnswerFailure(error);
    });
  if (response.status >= 400) {
    throw errorOfAnswer({ ...response, data: parsed(response.data) });
  }
  return { status: response.status, data: response.data };
};

// Multipart requests go through their own transport with progress; they reject with the same
// error value as the JSON requests, carrying the server's `errorCode` when it names one.
const blobUpload = (
  method: string,
  path: string,
  parts: UploadPart[],
  setProgress?: SetProgress,
  idempotencyKey?: string,
): Promise<UploadResponse> =>
  withStoredToken((headers) => send(method, path, parts, headers, setProgress, idempotencyKey));

export const upload = ({
  file,
  posterURI,
  setProgress,
  params,
}: {
  file: LocalFile;
  posterURI: string;
  setProgress?: SetProgress;
  params?: UploadPart;
}): Promise<UploadResponse> =>
  blobUpload('POST', posterURI, params ? [filePart(file), params] : [filePart(file)], setProgress);

export const uploadMultiple = ({
  method = 'POST',
  files,
  posterURI,
  setProgress,
  idempotencyKey,
}: {
  method?: 'POST' | 'PUT';
  files: LocalFile[];
  posterURI: string;
  setProgress?: SetProgress;
  /** Makes a repeated send of the same upload answer the first result instead of storing twice. */
  idempotencyKey?: string;
}): Promise<UploadResponse> =>
  blobUpload(method, posterURI, fileParts(files), setProgress, idempotencyKey);

export const blobUploadImage = ({
  URL,
  payload,
  version,
}: {
  URL: string;
  payload: UploadPart[];
  /** The version the record was read at, sent as If-Match. */
  version?: number | null;
}): Promise<UploadResponse> =>
  withStoredToken((headers) => send('PUT', URL, payload, { ...headers, ...ifMatch(version) }));
