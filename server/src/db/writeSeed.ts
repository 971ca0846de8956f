/*
 * Empties the data tables and refills them from a Store through the mappers of rows.ts. All
 * inserts run on the one transaction, batch after batch, in the order of the store's maps, which
 * is the order readStore later gets back by seq. Statistics are refreshed only after the commit.
 */
import { sql } from 'kysely';

import { writeActivitySeed } from '../activity/queries';
import { loansChanged } from '../loans';
import { borrowerSeat } from '../serialize';
import type { Store } from '../store';
import type { Db } from './connect';
import { documentRow, fileRow, letterRow, loanRow, seatRows, taskRow, userRow } from './rows';
import { DATA_TABLES } from './schema';

// Rows per insert statement: well below the protocol's limit of 65,535 parameters.
const BATCH = 500;

/**
 * 1,200 rows go out as 500, 500 and 200. An empty list makes no call, which matters because an
 * insert without values is not valid SQL.
 */
async function insertAll<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < rows.length; i += BATCH) await insert(rows.slice(i, i + BATCH));
}

/**
 * Replaces everything in the database with the seeded store, in one transaction: a reset that
 * fails half-way leaves the data as it was.
 */
export async function writeSeed(db: Db, store: Store): Promise<void> {
  // Turns fileIds around into file → owner, the reverse of what readStore does. An id listed twice
  // keeps its last owner, and documents come after tasks.
  const owners = new Map<string, string>();
  for (const record of [...store.tasks.values(), ...store.documents.values()])
    for (const id of record.fileIds) owners.set(id, record.uuid);
  const users = store.users;
  await db.transaction().execute(async (tx) => {
    // Restarting identity makes seq count from the beginning again. The secrets and generations
    // tables are not in DATA_TABLES, so their rows survive.
    await sql`truncate table ${sql.join(DATA_TABLES.map((name) => sql.table(name)))} restart identity`.execute(
      tx,
    );
    await insertAll([...users.values()].map(userRow), (rows) =>
      tx.insertInto('users').values(rows).execute(),
    );
    const loans = [...store.loans.values()];
    await insertAll(
      loans.map((loan) => {
        // With no borrower seat, or a seat whose user is not in the store, the loan row gets a
        // null borrowerUuid and an empty name.
        const seat = borrowerSeat(loan);
        return loanRow(loan, seat ? users.get(seat.userUuid) : undefined);
      }),
      (rows) => tx.insertInto('loans').values(rows).execute(),
    );
    await insertAll(loans.flatMap(seatRows), (rows) =>
      tx.insertInto('loanSeats').values(rows).execute(),
    );
    // The owner comes from the map above and overrides any the file record carries; an unlisted
    // file gets null.
    await insertAll(
      [...store.files.values()].map((file) =>
        fileRow({ ...file, ownerUuid: owners.get(file.uuid) ?? null }),
      ),
      (rows) => tx.insertInto('files').values(rows).execute(),
    );
    await insertAll([...store.tasks.values()].map(taskRow), (rows) =>
      tx.insertInto('tasks').values(rows).execute(),
    );
    await insertAll([...store.documents.values()].map(documentRow), (rows) =>
      tx.insertInto('documents').values(rows).execute(),
    );
    await insertAll([...store.messages.values()], (rows) =>
      tx.insertInto('messages').values(rows).execute(),
    );
    await insertAll([...store.preApprovals.values()].map(letterRow), (rows) =>
      tx.insertInto('preApprovals').values(rows).execute(),
    );
    // Both calls take tx, not db, so that their writes roll back with the rest.
    await writeActivitySeed(tx, store);
    await loansChanged(tx);
  });
  // Fresh statistics, so that the planner walks the lists' indexes instead of sorting everything.
  await sql`analyze`.execute(db);
}
