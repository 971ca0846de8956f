/*
 * Runs the queries behind the routes' reads and turns rows into records through the fromRow
 * converters, except for loans, which come whole from the JSON column `record`. Lookups of one row
 * answer undefined on a miss. The seat rule in `visibleLoans` narrows the loan lists, the count
 * and the pipeline alike, while tasks and documents pass through `withFiles` to gain their files.
 * The pipeline is the one read with state: it keeps the ordered uuids of recent queries and trusts
 * them only while the `loans` counter in `generations` is unchanged.
 */
import { type Expression, type SqlBool, sql } from 'kysely';

import type { Db } from './db/connect';
import {
  documentFromRow,
  fileFromRow,
  letterFromRow,
  messageFromRow,
  taskFromRow,
  userFromRow,
} from './db/rows';
import type { FilterOp, PageQuery } from './paging';
import type {
  DocumentRecord,
  FileRecord,
  LoanRecord,
  MessageRecord,
  PreApprovalRecord,
  Role,
  TaskRecord,
  UserRecord,
} from './types';

// Reads of the records the routes answer with. Every read goes to the database, so that several
// server processes on one database answer alike.

const SEATS: Record<Role, string[]> = {
  borrower: ['borrower', 'co-borrower'],
  officer: ['officer'],
  partner: ['partner'],
  admin: [],
};

/**
 * The same rule as `visibleLoans`, applied to a loan already in memory; the two have to change
 * together, or a loan could be listed yet not open. The account's role limits which seats count:
 * an officer entered on a loan only as a borrower does not see it.
 */
export function canSeeLoan(user: UserRecord, loan: LoanRecord): boolean {
  if (user.role === 'admin') return true;
  const seats = SEATS[user.role];
  return loan.loanUsers.some((entry) => entry.userUuid === user.uuid && seats.includes(entry.role));
}

/** A LIKE pattern that matches `text` anywhere, with LIKE's own characters taken literally. */
export const containing = (text: string) => `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/** The pipeline's filters, each on the column it tests. */
export const PIPELINE_FILTERS = {
  'filter.loan.loanStatus': 'loanStatus',
  'filter.loan.loanNumber': 'loanNumber',
  'filter.borrower.fullName': 'borrowerName',
} as const;
/**
 * The column is limited to the values of PIPELINE_FILTERS because `pipeline` puts it into the SQL
 * as a column name, not as a bound value.
 */
export type PipelineFilter = {
  column: (typeof PIPELINE_FILTERS)[keyof typeof PIPELINE_FILTERS];
  filter: FilterOp;
};

/**
 * The borrower is undefined when the loan names none or when no user has that uuid.
 */
export type PipelineRow = { loan: LoanRecord; borrower: UserRecord | undefined };

/** The loans of one pipeline query in list order, as of a generation of the loans. */
type Listing = { generation: number; uuids: string[] };
/**
 * How many listings one `Data` keeps; the 33rd distinct query pushes out the one used longest ago.
 */
const LISTINGS = 32;

export class Data {
  /** Recent pipeline queries: a page then costs its 15 rows, not a reading of the whole list. */
  private readonly listings = new Map<string, Listing>();

  constructor(readonly db: Db) {}

  /**
   * Read from the database on each pipeline call, so a change counted by another server process
   * also outdates the listings held here.
   */
  private async generation(): Promise<number> {
    const row = await this.db
      .selectFrom('generations')
      .select('value')
      .where('name', '=', 'loans')
      .executeTakeFirst();
    // Without a row the generation is 0, so listings can be compared before anything was counted.
    return row?.value ?? 0;
  }

  async user(uuid: string): Promise<UserRecord | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('uuid', '=', uuid)
      .executeTakeFirst();
    return row && userFromRow(row);
  }

  /**
   * Trims and lower-cases the input, so it finds a user only if `emailKey` was stored in that same
   * form. The column is unique, hence at most one match.
   */
  async userByEmail(email: string): Promise<UserRecord | undefined> {
    const row = await this.db
      .selectFrom('users')
      .selectAll()
      .where('emailKey', '=', email.trim().toLowerCase())
      .executeTakeFirst();
    return row && userFromRow(row);
  }

  /**
   * Duplicates are asked for once, and a uuid without a user is simply absent from the map.
   */
  async users(uuids: Iterable<string>): Promise<Map<string, UserRecord>> {
    const wanted = [...new Set(uuids)];
    // Returns before querying, as an empty `in ()` list is not valid SQL.
    if (wanted.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('users')
      .selectAll()
      .where('uuid', 'in', wanted)
      .execute();
    return new Map(rows.map((row) => [row.uuid, userFromRow(row)]));
  }

  async loan(uuid: string): Promise<LoanRecord | undefined> {
    const row = await this.db
      .selectFrom('loans')
      .select('record')
      .where('uuid', '=', uuid)
      .executeTakeFirst();
    return row?.record;
  }

  async loanByNumber(loanNumber: string): Promise<LoanRecord | undefined> {
    const row = await this.db
      .selectFrom('loans')
      .select('record')
      .where('loanNumber', '=', loanNumber)
      .executeTakeFirst();
    return row?.record;
  }

  /** The loans the user takes part in (an admin: every loan), newest first. */
  async loansOf(user: UserRecord): Promise<LoanRecord[]> {
    // `createdAt` is text, so newest first depends on a format that sorts by time. Loans of the
    // same moment follow in the order they were inserted.
    const rows = await this.visibleLoans(user)
      .select('loans.record')
      .orderBy('loans.createdAt', 'desc')
      .orderBy('loans.seq')
      .execute();
    return rows.map((row) => row.record);
  }

  async loansCount(user: UserRecord): Promise<number> {
    const row = await this.visibleLoans(user)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    // PostgreSQL counts in bigint, which a driver may hand over as a string; the conversion makes
    // it a number either way.
    return Number(row.count);
  }

  /**
   * Uses `exists` rather than a join, so someone seated on a loan as both borrower and co-borrower
   * still gets it once and `loansCount` counts it once. The admin returns early because the
   * admin's seat list is empty and would match nothing.
   */
  private visibleLoans(user: UserRecord) {
    const query = this.db.selectFrom('loans');
    if (user.role === 'admin') return query;
    return query.where((eb) =>
      eb.exists(
        eb
          .selectFrom('loanSeats')
          .select('loanSeats.loanUuid')
          .whereRef('loanSeats.loanUuid', '=', 'loans.uuid')
          .where('loanSeats.userUuid', '=', user.uuid)
          .where('loanSeats.role', 'in', SEATS[user.role]),
      ),
    );
  }

  /** One page of the user's pipeline, newest first, and how many loans match in all. */
  async pipeline(user: UserRecord, search: string, filters: PipelineFilter[], paging: PageQuery) {
    // Read before the list is built. If a loan changes in between, the listing carries the older
    // number and is rebuilt next time; read afterwards, an outdated list could pass as current.
    const generation = await this.generation();
    // Role and uuid belong in the key because they decide which loans are visible. Paging stays
    // out, so all pages of one query share a listing.
    const key = JSON.stringify([user.role, user.uuid, search, filters]);
    let listing = this.listings.get(key);
    // Removing the key and setting it again below moves it to the end of the map's insertion
    // order, which leaves the least recently used key first for eviction.
    this.listings.delete(key);
    if (!listing || listing.generation !== generation) {
      let query = this.visibleLoans(user);
      // `like` is case-sensitive, so the search has to be in the same case as the stored
      // `searchText`. An empty search adds no condition.
      if (search) query = query.where('loans.searchText', 'like', containing(search));
      // Each filter adds a further condition that must also hold. Only the status column knows the
      // word "all"; in the other columns it is an ordinary value.
      for (const { column, filter } of filters) {
        const ref = sql.ref(`loans.${column}`);
        query = query.where(() =>
          filterSql(ref, filter, column === 'loanStatus' ? 'all' : undefined),
        );
      }
      const found = await query
        .select('loans.uuid')
        .orderBy('loans.createdAt', 'desc')
        .orderBy('loans.seq')
        .execute();
      listing = { generation, uuids: found.map((row) => row.uuid) };
    }
    this.listings.set(key, listing);
    if (this.listings.size > LISTINGS) this.listings.delete(this.listings.keys().next().value!);
    // Pages count from 1: page 3 with a limit of 15 takes positions 30 to 44. A page past the end
    // gives an empty slice and no further query.
    const start = (paging.page - 1) * paging.limit;
    const wanted = listing.uuids.slice(start, start + paging.limit);
    const page =
      wanted.length === 0
        ? []
        : await this.db
            .selectFrom('loans')
            .leftJoin('users', 'users.uuid', 'loans.borrowerUuid')
            .select('loans.record')
            .selectAll('users')
            .where('loans.uuid', 'in', wanted)
            .execute();
    // Keyed by `record.uuid`, since the `uuid` left in the row is the borrower's, null when the
    // left join found nobody. The map is needed because `in` returns rows in no particular order.
    const byUuid = new Map(
      page.map(({ record, ...borrower }) => [record.uuid, { record, borrower }]),
    );
    // Walks the listing's order, not the query's. A loan gone since the listing was made is
    // skipped, so a page may be shorter than its limit while the total still counts it.
    const rows: PipelineRow[] = wanted.flatMap((uuid) => {
      const row = byUuid.get(uuid);
      if (!row) return [];
      const { borrower } = row;
      return [
        {
          loan: row.record,
          borrower: borrower.uuid
            ? userFromRow(borrower as Parameters<typeof userFromRow>[0])
            : undefined,
        },
      ];
    });
    return { rows, total: listing.uuids.length };
  }

  /** One page of the letters the user may see (an admin every one), newest first. */
  async letters(user: UserRecord, search: string, paging: PageQuery) {
    let query = this.db.selectFrom('preApprovals');
    if (user.role !== 'admin') query = query.where('officerUuid', '=', user.uuid);
    if (search) query = query.where('searchText', 'like', containing(search));
    // Query builders are immutable, so both queries start from the same conditions. They run
    // separately, and a letter added between them may show in only one.
    const [page, count] = await Promise.all([
      query
        .selectAll()
        .orderBy('createdAt', 'desc')
        .orderBy('seq')
        .limit(paging.limit)
        .offset((paging.page - 1) * paging.limit)
        .execute(),
      query.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow(),
    ]);
    return { rows: page.map(letterFromRow), total: Number(count.count) };
  }

  async file(uuid: string): Promise<FileRecord | undefined> {
    const row = await this.db
      .selectFrom('files')
      .selectAll()
      .where('uuid', '=', uuid)
      .executeTakeFirst();
    return row && fileFromRow(row);
  }

  /** The files sent to each of the tasks or requests, in the order they arrived. */
  async filesOf(ownerUuids: string[]): Promise<Map<string, FileRecord[]>> {
    // Each owner starts with an empty list, so one without files yields an empty array rather than
    // a missing entry.
    const byOwner = new Map<string, FileRecord[]>(ownerUuids.map((uuid) => [uuid, []]));
    if (ownerUuids.length === 0) return byOwner;
    const rows = await this.db
      .selectFrom('files')
      .selectAll()
      .where('ownerUuid', 'in', ownerUuids)
      .orderBy('seq')
      .execute();
    for (const row of rows) byOwner.get(row.ownerUuid!)?.push(fileFromRow(row));
    return byOwner;
  }

  /**
   * Fetches the files of all records in one query instead of one per record. `fileIds` follows the
   * order of `files`.
   */
  private async withFiles<T extends { uuid: string }>(
    records: T[],
  ): Promise<(T & { fileIds: string[]; files: FileRecord[] })[]> {
    const files = await this.filesOf(records.map((record) => record.uuid));
    return records.map((record) => {
      const own = files.get(record.uuid) ?? [];
      return { ...record, files: own, fileIds: own.map((file) => file.uuid) };
    });
  }

  async tasksOf(loanUuid: string): Promise<(TaskRecord & { files: FileRecord[] })[]> {
    const rows = await this.db
      .selectFrom('tasks')
      .selectAll()
      .where('loanUuid', '=', loanUuid)
      .orderBy('createdAt', 'desc')
      .orderBy('seq')
      .execute();
    return this.withFiles(rows.map(taskFromRow));
  }

  /**
   * The loan is part of the condition, so a task that exists under another loan answers undefined.
   */
  async task(
    loanUuid: string,
    uuid: string,
  ): Promise<(TaskRecord & { files: FileRecord[] }) | undefined> {
    const row = await this.db
      .selectFrom('tasks')
      .selectAll()
      .where('uuid', '=', uuid)
      .where('loanUuid', '=', loanUuid)
      .executeTakeFirst();
    return row && (await this.withFiles([taskFromRow(row)]))[0];
  }

  async documentsOf(loanUuid: string): Promise<(DocumentRecord & { files: FileRecord[] })[]> {
    const rows = await this.db
      .selectFrom('documents')
      .selectAll()
      .where('loanUuid', '=', loanUuid)
      .orderBy('createdAt', 'desc')
      .orderBy('seq')
      .execute();
    return this.withFiles(rows.map(documentFromRow));
  }

  /**
   * As with `task`, the uuid counts only together with its loan.
   */
  async document(
    loanUuid: string,
    uuid: string,
  ): Promise<(DocumentRecord & { files: FileRecord[] }) | undefined> {
    const row = await this.db
      .selectFrom('documents')
      .selectAll()
      .where('uuid', '=', uuid)
      .where('loanUuid', '=', loanUuid)
      .executeTakeFirst();
    return row && (await this.withFiles([documentFromRow(row)]))[0];
  }

  /**
   * Oldest first, the reverse of tasks and documents.
   */
  async messagesOf(loanUuid: string): Promise<MessageRecord[]> {
    const rows = await this.db
      .selectFrom('messages')
      .selectAll()
      .where('loanUuid', '=', loanUuid)
      .orderBy('createdAt')
      .orderBy('seq')
      .execute();
    return rows.map(messageFromRow);
  }

  /**
   * Keyed by the file's own uuid, unlike `filesOf`, which groups by owner; unknown uuids are left
   * out.
   */
  async files(uuids: Iterable<string>): Promise<Map<string, FileRecord>> {
    const wanted = [...new Set(uuids)];
    if (wanted.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('files')
      .selectAll()
      .where('uuid', 'in', wanted)
      .execute();
    return new Map(rows.map((row) => [row.uuid, fileFromRow(row)]));
  }

  async preApproval(uuid: string): Promise<PreApprovalRecord | undefined> {
    const row = await this.db
      .selectFrom('preApprovals')
      .selectAll()
      .where('uuid', '=', uuid)
      .executeTakeFirst();
    return row && letterFromRow(row);
  }
}

/** A pipeline filter as SQL; ILIKE without an escape character, so only "%" and "_" are special. */
function filterSql(
  ref: Expression<unknown>,
  filter: FilterOp,
  wildcard?: string,
): Expression<SqlBool> {
  // The wildcard is tested first, so a list of "all" and "Closed" matches every status. An empty
  // list matches nothing and is answered as `false`, because `in ()` would be a syntax error.
  if (filter.op === '$in') {
    if (wildcard !== undefined && filter.values.includes(wildcard)) return sql<SqlBool>`true`;
    if (filter.values.length === 0) return sql<SqlBool>`false`;
    // Each value becomes its own bound parameter, so three values give `in ($1, $2, $3)` and none
    // of them is read as SQL.
    return sql<SqlBool>`${ref} in (${sql.join(filter.values)})`;
  }
  // The value is the pattern itself: "smi%" finds names beginning with "Smi" in any case, and a
  // backslash stands for itself. This differs from `containing`, which escapes its input.
  if (filter.op === '$ilike') return sql<SqlBool>`${ref} ilike ${filter.value} escape ''`;
  return sql<SqlBool>`${ref} = ${filter.value}`;
}
