import axios from 'axios';

import { instance } from './client';
import { REQUEST_ERROR_MESSAGE } from './errors';
import { buildFormData } from './formData';
import type { UploadPart } from './formData/types';
import { mimeTypeOfPath } from './mimeTypes';
import { bearer, readAuthToken } from './token';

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

/** What a refused upload rejects with: the server's `errorCode` and `message`. */
export type UploadFailure = { errorCode?: string; message?: string };

// A refused upload answers with its JSON error body. A body that is not JSON (a proxy's HTML
// page, an empty answer) gives the client's generic failure, so its raw text is never shown.
const failureOf = (raw: unknown): unknown => {
  try {
    return JSON.parse(typeof raw === 'string' ? raw : '');
  } catch {
    const failure: UploadFailure = { message: REQUEST_ERROR_MESSAGE };
    return failure;
  }
};

// Multipart requests go through their own transport with progress; the JSON client's
// error rule does not apply: a refused upload rejects with the parsed response body.
const blobUpload = async (
  method: string,
  path: string,
  parts: UploadPart[],
  setProgress?: SetProgress,
): Promise<UploadResponse> => {
  const token = await readAuthToken();
  const form = await buildFormData(parts);
  const response = await axios.request<string>({
    method,
    url: `${instance.defaults.baseURL ?? ''}${path}`,
    data: form,
    headers: { ...bearer(token), 'Content-Type': 'multipart/form-data' },
    transformResponse: (raw: string) => raw,
    responseType: 'text',
    validateStatus: () => true,
    onUploadProgress: setProgress
      ? (event) => {
          if (event.total) setProgress(Math.min(1, event.loaded / event.total));
        }
      : undefined,
  });
  if (response.status >= 400) return Promise.reject(failureOf(response.data));
  return { status: response.status, data: response.data };
};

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
}: {
  method?: 'POST' | 'PUT';
  files: LocalFile[];
  posterURI: string;
  setProgress?: SetProgress;
}): Promise<UploadResponse> => blobUpload(method, posterURI, fileParts(files), setProgress);

export const blobUploadImage = ({
  URL,
  payload,
}: {
  URL: string;
  payload: UploadPart[];
}): Promise<UploadResponse> => blobUpload('PUT', URL, payload);
