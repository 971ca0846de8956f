/*
 * Builds the database schema in steps and applies the pending ones through Kysely's Migrator.
 * `openDatabase` calls `migrate` before it hands out the connection, so queries find the newest
 * tables. The steps only go forward, as none defines a `down`. Tables refer to each other by uuid
 * in plain text columns without foreign keys, so the code that writes and deletes rows has to keep
 * them consistent.
 */
import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';

// Versioned changes of the schema, applied in name order and recorded in the database, so that
// a database made by an older server is brought up to date at start-up.

const initial: Migration = {
  async up(db: Kysely<unknown>) {
    // Has to come before the trigram index on loans, whose operator class `gin_trgm_ops` belongs
    // to this extension. The embedded database can create it only because `openPglite` loads it.
    await sql`create extension if not exists pg_trgm`.execute(db);
    // `emailKey` is the form sign-in looks up and is unique; `email` is stored beside it.
    // `passwordHash` may be null, a case `verifyPassword` answers with false. `seq` numbers the
    // rows as they are inserted and serves here and in other tables to order rows of the same
    // time.
    await db.schema
      .createTable('users')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('emailKey', 'text', (c) => c.notNull().unique())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('firstName', 'text', (c) => c.notNull())
      .addColumn('lastName', 'text', (c) => c.notNull())
      .addColumn('primaryPhone', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('passwordHash', 'text')
      .addColumn('profilePictureFileId', 'text')
      .addColumn('settings', 'jsonb', (c) => c.notNull())
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    // `record` holds the whole loan, and it is what reads return. The other columns exist for
    // finding and sorting, so a write that changes the loan has to keep them in step, or filters
    // will test old values.
    await db.schema
      .createTable('loans')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('loanNumber', 'text', (c) => c.notNull().unique())
      .addColumn('loanStatus', 'text', (c) => c.notNull())
      .addColumn('borrowerUuid', 'text')
      .addColumn('borrowerName', 'text', (c) => c.notNull())
      .addColumn('searchText', 'text', (c) => c.notNull())
      .addColumn('record', 'jsonb', (c) => c.notNull())
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    // Matches the order of `loansOf` and `pipeline`, newest first and then by ascending `seq`, so
    // PostgreSQL can read the order from the index. A change of that order needs a matching index.
    await db.schema
      .createIndex('loansNewest')
      .on('loans')
      .columns(['createdAt desc', 'seq'])
      .execute();
    await db.schema.createIndex('loansBorrower').on('loans').column('borrowerUuid').execute();
    // Serves the pipeline's search, whose pattern begins with "%" and so cannot use an ordinary
    // b-tree index. The quotes keep the capitals, which PostgreSQL would otherwise fold to lower
    // case.
    await sql`create index "loansSearch" on loans using gin ("searchText" gin_trgm_ops)`.execute(
      db,
    );
    // The key allows a user several roles on one loan, but each only once. It begins with
    // `userUuid` because `visibleLoans` looks seats up by user.
    await db.schema
      .createTable('loanSeats')
      .addColumn('loanUuid', 'text', (c) => c.notNull())
      .addColumn('userUuid', 'text', (c) => c.notNull())
      .addColumn('role', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('loanSeatsKey', ['userUuid', 'loanUuid', 'role'])
      .execute();
    // Describes the stored files; their contents are not in this table. `ownerUuid` is the task or
    // request a file belongs to and may be null, as `insertFiles` permits. `size` is a 32-bit
    // integer, so it ends at 2,147,483,647 bytes.
    await db.schema
      .createTable('files')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('storedName', 'text', (c) => c.notNull())
      .addColumn('originalFileName', 'text', (c) => c.notNull())
      .addColumn('mimeType', 'text', (c) => c.notNull())
      .addColumn('size', 'integer', (c) => c.notNull())
      .addColumn('uploaderUUID', 'text', (c) => c.notNull())
      .addColumn('loanUuid', 'text')
      .addColumn('ownerUuid', 'text')
      .addColumn('recipe', 'jsonb')
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    // For `filesOf`, which collects the files of many owners at once.
    await db.schema.createIndex('filesOwner').on('files').column('ownerUuid').execute();
    // Both tables share these columns; tasks get two more before the common ending is added.
    for (const table of ['tasks', 'documents'] as const) {
      let builder = db.schema
        .createTable(table)
        .addColumn('uuid', 'text', (c) => c.primaryKey())
        .addColumn('loanUuid', 'text', (c) => c.notNull())
        .addColumn('type', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull());
      // The builder is immutable: `addColumn` returns a new one, and without the assignment the
      // two columns would be lost.
      if (table === 'tasks')
        builder = builder
          .addColumn('emailRecipient', 'boolean', (c) => c.notNull())
          .addColumn('loanUserUUID', 'text', (c) => c.notNull());
      await builder
        .addColumn('createdAt', 'text', (c) => c.notNull())
        .addColumn('updatedAt', 'text', (c) => c.notNull())
        .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('seq', 'serial', (c) => c.notNull())
        .execute();
      // Index names are unique within a PostgreSQL schema, so the table's name is part of each:
      // `tasksLoan` and `documentsLoan`.
      await db.schema.createIndex(`${table}Loan`).on(table).column('loanUuid').execute();
    }
    // `fileId` is null for a message without an attachment.
    await db.schema
      .createTable('messages')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('loanUuid', 'text', (c) => c.notNull())
      .addColumn('senderUuid', 'text', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull())
      .addColumn('fileId', 'text')
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('messagesLoan').on('messages').column('loanUuid').execute();
    await db.schema
      .createTable('preApprovals')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('loanNumber', 'text', (c) => c.notNull())
      .addColumn('officerUuid', 'text', (c) => c.notNull())
      .addColumn('pdfProperties', 'jsonb', (c) => c.notNull())
      .addColumn('fileId', 'text', (c) => c.notNull())
      .addColumn('searchText', 'text', (c) => c.notNull())
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    // Begins with the officer because `letters` first narrows to one officer and then sorts newest
    // first, which this index covers in one pass.
    await db.schema
      .createIndex('preApprovalsNewest')
      .on('preApprovals')
      .columns(['officerUuid', 'createdAt desc', 'seq'])
      .execute();
    // Both keep the whole object as JSON, with only the uuid and the insertion order outside it.
    for (const table of ['invitations', 'mails'] as const)
      await db.schema
        .createTable(table)
        .addColumn('uuid', 'text', (c) => c.primaryKey())
        .addColumn('record', 'jsonb', (c) => c.notNull())
        .addColumn('seq', 'serial', (c) => c.notNull())
        .execute();
    // The digest of the token is the key, so `resolve` and `revoke` find a session directly.
    // `expiresAt` is in milliseconds, far beyond a 32-bit integer, hence bigint; the connection's
    // parser turns it back into a number.
    await db.schema
      .createTable('sessions')
      .addColumn('digest', 'text', (c) => c.primaryKey())
      .addColumn('userUuid', 'text', (c) => c.notNull())
      .addColumn('expiresAt', 'bigint', (c) => c.notNull())
      .execute();
    // For `revokeOthers`, which deletes by user.
    await db.schema.createIndex('sessionsUser').on('sessions').column('userUuid').execute();
    await db.schema
      .createTable('throttle')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('resetAt', 'bigint', (c) => c.notNull())
      .execute();
    // The key combines user and key, so two users may send the same key without clashing. `scope`
    // is not part of it: one user's key has a single row, whatever its scope.
    await db.schema
      .createTable('idempotency')
      .addColumn('userUuid', 'text', (c) => c.notNull())
      .addColumn('key', 'text', (c) => c.notNull())
      .addColumn('scope', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('body', 'jsonb', (c) => c.notNull())
      .addColumn('createdAt', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('idempotencyKey', ['userUuid', 'key'])
      .execute();
    await db.schema
      .createTable('secrets')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .execute();
  },
};

/** A counter per kind of record that lists are built from: a change bumps it. */
const generations: Migration = {
  // The table starts empty; `Data.generation` reads a missing row as 0, so no first row is needed.
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('generations')
      .addColumn('name', 'text', (c) => c.primaryKey())
      .addColumn('value', 'integer', (c) => c.notNull())
      .execute();
  },
};

/** Each loan's timeline, its events with every user's read mark, and the pushes sent. */
const loanActivity: Migration = {
  async up(db: Kysely<unknown>) {
    // At most one timeline per loan, as the loan's uuid is the primary key. The closing date and
    // the rate lock may be absent; the milestones may not.
    await db.schema
      .createTable('loanTimelines')
      .addColumn('loanUuid', 'text', (c) => c.primaryKey())
      .addColumn('milestones', 'jsonb', (c) => c.notNull())
      .addColumn('estimatedClosingDate', 'text')
      .addColumn('rateLock', 'jsonb')
      .execute();
    await db.schema
      .createTable('loanEvents')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('loanUuid', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('actorUuid', 'text')
      .addColumn('subjectType', 'text')
      .addColumn('subjectUuid', 'text')
      .addColumn('status', 'text')
      .addColumn('reason', 'text')
      .addColumn('createdAt', 'text', (c) => c.notNull())
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
    // Here `seq` descends as well, unlike in `loansNewest`, so of events with the same time the
    // one inserted last comes first.
    await db.schema
      .createIndex('loanEventsNewest')
      .on('loanEvents')
      .columns(['loanUuid', 'createdAt desc', 'seq desc'])
      .execute();
    // One number per user and loan, of the same integer type as the events' `seq`, instead of a
    // row for each event read.
    await db.schema
      .createTable('eventReads')
      .addColumn('userUuid', 'text', (c) => c.notNull())
      .addColumn('loanUuid', 'text', (c) => c.notNull())
      .addColumn('readSeq', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('eventReadsKey', ['userUuid', 'loanUuid'])
      .execute();
    await db.schema
      .createTable('pushes')
      .addColumn('uuid', 'text', (c) => c.primaryKey())
      .addColumn('record', 'jsonb', (c) => c.notNull())
      .addColumn('seq', 'serial', (c) => c.notNull())
      .execute();
  },
};

/**
 * The names are what the database records, so an applied step must keep its name, and a new one
 * must sort after the last; the Migrator reports an error otherwise. Editing a step does nothing
 * on databases that already ran it, so a schema change needs a new entry. The leading zeros keep
 * 0010 after 0009.
 */
const MIGRATIONS: Record<string, Migration> = {
  '0001-initial': initial,
  '0002-generations': generations,
  '0003-loan-activity': loanActivity,
};

/**
 * Hands the Migrator the steps from the object above, so no folder of migration files is read at
 * run time.
 */
const provider: MigrationProvider = { getMigrations: async () => MIGRATIONS };

/** Brings the schema up to the newest version; several servers starting at once take turns. */
export async function migrate(db: Kysely<unknown>): Promise<void> {
  // `migrateToLatest` returns a failure in its result instead of throwing it. Thrown here, it
  // reaches `openDatabase`, which closes the connection and stops the opening.
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) throw error;
}
