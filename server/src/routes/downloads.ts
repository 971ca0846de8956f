/*
 * Hands out short-lived signed addresses for files and serves the bytes behind them. The first
 * step needs a signed-in user and checks that the user may see the file; the second is public and
 * relies on the signature and expiry alone. Access is therefore decided when the address is made,
 * and it is not checked again when the file is opened.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

import { type Deps, currentUser, origin, visibleLoan } from '../context';
import { forbidden, HttpError, notFound } from '../errors';
import { displayName } from '../files';
import { DOWNLOAD_TYPES, schemas } from '../schemas/routes';
import type { FileKind, FileRecord, UserRecord } from '../types';

const DOWNLOAD_TTL_SECONDS = 15 * 60;
/**
 * The file kinds that may be asked for under a type. A file of another kind is answered as not
 * found, so a message video cannot be fetched as a document, while a task file can.
 */
const KINDS: Record<(typeof DOWNLOAD_TYPES)[number], FileKind[]> = {
  document: ['document', 'task'],
  message: ['message'],
  'pre-approval-letter': ['pre-approval-letter'],
};

/**
 * Picks the bytes to send and sets the status and Content-Range to match. For a file of 1000
 * bytes, "bytes=200-299" gives 100 bytes, "bytes=900-" the last 100, and "bytes=-300" starts at
 * 700 and runs to 999.
 */
function sendRange(reply: FastifyReply, data: Uint8Array, range: string | undefined): Buffer {
  // A view on the same memory, not a copy. The offset and length are needed because the array may
  // cover only part of a larger buffer.
  const whole = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  // A missing header, another unit or a list such as "bytes=0-1,5-6" falls through to the whole
  // file, and the status is left as it is.
  if (!match || (!match[1] && !match[2])) return whole;
  const size = whole.length;
  // Without a first number the second one is a length counted from the end. A length beyond the
  // file size is held at 0, which gives the whole file as a range.
  const start = match[1] ? Number(match[1]) : Math.max(0, size - Number(match[2]));
  const end = match[1] && match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  // Covers a start past the last byte and a reversed range. An empty file ends up here for every
  // range, since its last position would be -1.
  if (start > end || start >= size) {
    reply.code(416).header('Content-Range', `bytes */${size}`);
    return Buffer.alloc(0);
  }
  reply.code(206).header('Content-Range', `bytes ${start}-${end}/${size}`);
  // The end of a range is inclusive but the end of subarray is not, hence the added one.
  return whole.subarray(start, end + 1);
}

export const downloadRoutes: FastifyPluginAsyncTypebox<Deps> = async (app, deps) => {
  const grantFor = async (
    user: UserRecord,
    type: (typeof DOWNLOAD_TYPES)[number],
    uuid: string,
  ): Promise<FileRecord> => {
    // For a letter the uuid names the letter, not its file. Only its officer or an admin gets it,
    // and anyone else sees the same 404 as for an unknown letter.
    if (type === 'pre-approval-letter') {
      const letter = await deps.data.preApproval(uuid);
      if (!letter || (user.role !== 'admin' && letter.officerUuid !== user.uuid))
        throw notFound('Pre-approval letter not found.');
      const file = await deps.data.file(letter.fileId);
      if (!file) throw notFound('The letter has no document.');
      return file;
    }
    const file = await deps.data.file(uuid);
    // A file without a loan is refused, because the loan is what decides who may see it.
    if (!file || !KINDS[type].includes(file.kind) || !file.loanUuid)
      throw notFound('File not found.');
    await visibleLoan(deps, user, file.loanUuid);
    return file;
  };

  app.post('/downloads', { schema: schemas.download }, async (request, reply) => {
    const user = currentUser(request);
    const { type, uuid } = request.body;
    const file = await grantFor(user, type, uuid);
    reply.type('text/plain; charset=utf-8');
    return origin(deps) + deps.files.signedPath(file, DOWNLOAD_TTL_SECONDS);
  });

  const serve = async (
    request: {
      params: { uuid: string };
      query: unknown;
      headers: Record<string, string | string[] | undefined>;
    },
    reply: FastifyReply,
  ) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // A parameter given twice arrives as an array, so only a single string is passed on to the
    // check.
    const expires = typeof query.expires === 'string' ? query.expires : '';
    const sig = typeof query.sig === 'string' ? query.sig : '';
    const verdict = deps.files.verify(request.params.uuid, expires, sig);
    if (verdict === 'bad') throw forbidden('This file address is not valid.');
    if (verdict === 'expired')
      throw new HttpError(403, 'This file address has expired. Please open the file again.', {
        errorCode: 'LINK_EXPIRED',
      });
    const file = await deps.data.file(request.params.uuid);
    if (!file) throw notFound('File not found.');
    const data = await deps.files.read(file);
    // For a file with a recipe the recorded size can differ from the bytes that were read, so the
    // row is brought in line with them.
    if (file.recipe && file.size !== data.byteLength)
      await deps.db
        .updateTable('files')
        .set({ size: data.byteLength })
        .where('uuid', '=', file.uuid)
        .execute();
    const range = request.headers.range;
    const body = sendRange(reply, data, typeof range === 'string' ? range : undefined);
    // The app's own file viewer frames PDFs; no other site may.
    return reply
      .header('Content-Type', file.mimeType)
      .header('Content-Disposition', `inline; filename="${displayName(file.originalFileName)}"`)
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'private, max-age=300')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .header('X-Frame-Options', 'SAMEORIGIN')
      .send(body);
  };

  app.get('/files/:uuid', { config: { public: true }, schema: schemas.file }, serve);
  app.get('/files/:uuid/:name', { config: { public: true }, schema: schemas.namedFile }, serve);
};
