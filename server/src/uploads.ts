import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { Transform, type TransformCallback } from 'node:stream';

import { badRequest, fileTooLarge, HttpError } from './errors';
import type { Faults } from './faults';
import { displayName, type FileStorage } from './files';
import { contentMatches, SIGNATURE_BYTES, sniffType } from './signatures';
import type { FileKind, FileRecord } from './types';

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  webm: 'video/webm',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
};

export const IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
];
export const DOCUMENT_TYPES = [...IMAGE_TYPES, 'application/pdf'];
export const VIDEO_TYPES = ['video/webm', 'video/mp4', 'video/quicktime'];

const EXTENSIONS = Object.entries(TYPES_BY_EXTENSION);

/** The file's name with an extension of its type: a picture named ".html" is kept as a picture. */
export function nameForType(fileName: string, mimeType: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  if (extension && TYPES_BY_EXTENSION[extension] === mimeType) return fileName;
  const wanted = EXTENSIONS.find(([, type]) => type === mimeType)?.[0];
  if (!wanted) return fileName;
  const base = extension ? fileName.slice(0, -extension.length - 1) : fileName;
  return `${base || 'file'}.${wanted}`;
}

/** The type a file is stored and served with: from its extension, else from what the client said. */
export function fileType(fileName: string, declared: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  return (
    (extension && TYPES_BY_EXTENSION[extension]) || declared.split(';')[0].trim().toLowerCase()
  );
}

export type UploadOptions = {
  fileField: string;
  accept: readonly string[];
  kind: FileKind;
  loanUuid: string | null;
  uploaderUUID: string;
  maxFiles: number;
};

export type UploadDeps = { files: FileStorage; faults: Faults; maxFileBytes: number };

const drain = (part: MultipartFile) => part.file.resume();

/**
 * Passes a file through once its first bytes show the claimed type; otherwise swallows the rest,
 * so that the body is still read to its end and the client gets the answer.
 */
class ContentCheck extends Transform {
  private pending: Buffer[] = [];
  private size = 0;
  matches: boolean | undefined;

  constructor(private readonly claimed: string) {
    super();
  }

  private decide(): void {
    const head = Buffer.concat(this.pending as unknown as Uint8Array[]);
    this.pending = [];
    this.matches = contentMatches(sniffType(head), this.claimed);
    if (this.matches && head.length > 0) this.push(head);
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    if (this.matches === undefined) {
      this.pending.push(chunk);
      this.size += chunk.length;
      if (this.size >= SIGNATURE_BYTES) this.decide();
    } else if (this.matches) {
      this.push(chunk);
    }
    done();
  }

  override _flush(done: TransformCallback): void {
    if (this.matches === undefined) this.decide();
    done();
  }
}

function label(mimeType: string): string {
  if (mimeType.startsWith('image/')) return 'picture';
  if (mimeType.startsWith('video/')) return 'video';
  return 'PDF document';
}

const codeOf = (error: unknown) => (error as { code?: string } | null)?.code;

function tooManyFiles(maxFiles: number): HttpError {
  return new HttpError(
    413,
    `Too many files: at most ${maxFiles} ${maxFiles === 1 ? 'file is' : 'files are'} accepted at once.`,
    { errorCode: 'TOO_MANY_FILES' },
  );
}

/**
 * Reads a multipart request: stores its files on disk under new ids and returns their records
 * (for the caller to write in the transaction of the record that names them) with the text
 * fields. Nothing is kept when the request fails half-way.
 */
export async function receiveUpload(
  request: FastifyRequest,
  deps: UploadDeps,
  options: UploadOptions,
) {
  if (!request.isMultipart())
    throw new HttpError(415, 'The request must be sent as multipart/form-data.');
  const refuse = deps.faults.takeUploadTooLarge();
  const saved: FileRecord[] = [];
  const fields: Record<string, string> = {};
  let failure: Error | undefined;
  try {
    const parts = request.parts({
      limits: {
        fileSize: deps.maxFileBytes,
        files: options.maxFiles,
        fields: 20,
        fieldSize: 10_000,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      // The rest of the body is still read, so that the client gets the answer instead of a reset.
      if (refuse || failure) {
        drain(part);
        continue;
      }
      if (part.fieldname !== options.fileField) {
        failure = badRequest(
          `Files must be sent in the field "${options.fileField}".`,
          'UNEXPECTED_FIELD',
        );
        drain(part);
        continue;
      }
      const mimeType = fileType(part.filename ?? '', part.mimetype ?? '');
      if (!options.accept.includes(mimeType)) {
        failure = new HttpError(
          415,
          `Files of the type ${mimeType || 'unknown'} are not accepted here.`,
          { errorCode: 'UNSUPPORTED_FILE_TYPE' },
        );
        drain(part);
        continue;
      }
      const check = new ContentCheck(mimeType);
      const record = await deps.files.saveStream(
        {
          kind: options.kind,
          originalFileName: nameForType(part.filename || 'file', mimeType),
          mimeType,
          uploaderUUID: options.uploaderUUID,
          loanUuid: options.loanUuid,
        },
        part.file,
        check,
      );
      saved.push(record);
      if (!check.matches) {
        failure = badRequest(
          `The file "${displayName(part.filename || 'file')}" is not a valid ${label(mimeType)} of the type ${mimeType}.`,
          'FILE_CONTENT_MISMATCH',
        );
      }
    }
  } catch (error) {
    // Whatever is left of the body is read and dropped, so that the answer reaches the client.
    request.raw.resume();
    failure =
      codeOf(error) === 'FST_REQ_FILE_TOO_LARGE'
        ? fileTooLarge()
        : codeOf(error) === 'FST_FILES_LIMIT'
          ? tooManyFiles(options.maxFiles)
          : error instanceof HttpError
            ? error
            : // A body without its boundary, or cut off before its end.
              badRequest('The upload could not be read. Please try again.', 'MALFORMED_UPLOAD');
  }
  if (refuse) failure = fileTooLarge();
  if (!failure && saved.length === 0)
    failure = badRequest(`No file was attached in the field "${options.fileField}".`, 'NO_FILE');
  if (failure) {
    await Promise.all(saved.map((record) => deps.files.remove(record)));
    throw failure;
  }
  return { files: saved, fields };
}
