/*
 * Loads nine tables side by side and rebuilds a Store's maps and lists from their rows. Loans,
 * invitations and mails come straight from their JSON record column; the other rows pass through
 * the mappers of rows.ts. Files must be walked before tasks and documents, whose fileIds are
 * gathered from the owner named on each file row.
 */
import { Store } from '../store';
import type { Db } from './connect';
import {
  documentFromRow,
  fileFromRow,
  letterFromRow,
  messageFromRow,
  taskFromRow,
  userFromRow,
} from './rows';

/** Everything in the database as one store in memory: what tests and checks of the seed read. */
export async function readStore(db: Db): Promise<Store> {
  const store = new Store();
  const [users, loans, files, tasks, documents, messages, letters, invitations, mails] =
    await Promise.all([
      db.selectFrom('users').selectAll().orderBy('seq').execute(),
      db.selectFrom('loans').select('record').orderBy('seq').execute(),
      db.selectFrom('files').selectAll().orderBy('seq').execute(),
      db.selectFrom('tasks').selectAll().orderBy('seq').execute(),
      db.selectFrom('documents').selectAll().orderBy('seq').execute(),
      db.selectFrom('messages').selectAll().orderBy('seq').execute(),
      db.selectFrom('preApprovals').selectAll().orderBy('seq').execute(),
      db.selectFrom('invitations').select('record').orderBy('seq').execute(),
      db.selectFrom('mails').select('record').orderBy('seq').execute(),
    ]);
  // A Map iterates in insertion order, so filling it from rows sorted by seq keeps the database's
  // order in the store.
  for (const row of users) store.users.set(row.uuid, userFromRow(row));
  for (const { record } of loans) store.loans.set(record.uuid, record);
  // Files f1 and f2 with owner t1 give t1 → [f1, f2]. A file without an owner is stored but
  // appears in no list.
  const owned = new Map<string, string[]>();
  for (const row of files) {
    store.files.set(row.uuid, fileFromRow(row));
    if (row.ownerUuid) owned.set(row.ownerUuid, [...(owned.get(row.ownerUuid) ?? []), row.uuid]);
  }
  // An owner without files gets an empty list, not undefined.
  for (const row of tasks)
    store.tasks.set(row.uuid, { ...taskFromRow(row), fileIds: owned.get(row.uuid) ?? [] });
  for (const row of documents)
    store.documents.set(row.uuid, { ...documentFromRow(row), fileIds: owned.get(row.uuid) ?? [] });
  for (const row of messages) store.messages.set(row.uuid, messageFromRow(row));
  for (const row of letters) store.preApprovals.set(row.uuid, letterFromRow(row));
  store.invitations = invitations.map((row) => row.record);
  store.mails = mails.map((row) => row.record);
  return store;
}
