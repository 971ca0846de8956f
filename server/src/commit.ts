import type { PushRecord } from './activity/log';
import { deliver } from './activity/record';
import type { Deps } from './context';
import type { Db } from './db/connect';
import { fileRow } from './db/rows';
import {
  AlreadyAnswered,
  type Idempotent,
  rememberAnswer,
  type StoredAnswer,
  storedAnswer,
} from './idempotency';
import type { FileRecord } from './types';

/** Writes the rows of stored files, attached to the task or request that names them. */
export async function insertFiles(
  tx: Db,
  files: FileRecord[],
  ownerUuid: string | null,
): Promise<void> {
  if (files.length === 0) return;
  await tx
    .insertInto('files')
    .values(files.map((file) => fileRow({ ...file, ownerUuid })))
    .execute();
}

/** What an upload's transaction wrote: its answer, and the push it recorded, if any. */
export type UploadWrite = { answer: StoredAnswer; push: PushRecord | null };

/**
 * Commits an upload: `write` records the files and what they belong to in one transaction,
 * with the key's answer when the request has one. Whatever fails (the record was deleted
 * meanwhile, the database refused) leaves no file on disk; a key answered meanwhile by the same
 * upload sent twice gets that answer. The push goes out only when this transaction committed.
 */
export async function commitUpload(
  deps: Deps,
  files: FileRecord[],
  idempotent: Idempotent | undefined,
  write: (tx: Db) => Promise<UploadWrite>,
): Promise<StoredAnswer> {
  let written: UploadWrite;
  try {
    written = await deps.db.transaction().execute(async (tx) => {
      const result = await write(tx);
      if (!(await rememberAnswer(tx, idempotent, result.answer))) throw new AlreadyAnswered();
      return result;
    });
  } catch (error) {
    await Promise.all(files.map((file) => deps.files.remove(file)));
    if (!(error instanceof AlreadyAnswered)) throw error;
    const first = await storedAnswer(deps.db, idempotent);
    if (!first) throw error;
    return first;
  }
  deliver(deps.db, deps.push, written.push);
  return written.answer;
}
