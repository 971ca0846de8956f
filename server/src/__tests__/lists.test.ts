/*
 * Compares the paged loan and letter lists with a simple in-memory calculation over a snapshot of
 * the same data. For each role and query the test calls the endpoint, then filters, sorts and
 * slices the snapshot by the reference functions and expects equal bodies. The serializers and the
 * newest-first order come from the server code, so the comparison is about which rows are chosen,
 * their order and the page data. The comparison runs on the seeded data and again after writes. A
 * property test also checks the server's ilike matcher against a regular expression.
 */
import fc from 'fast-check';

import { letterWithoutLoan } from './fixtures';
import { EMAIL, harness, type Harness, type Who } from './harness';
import { ilike } from '../paging';
import { pipelineEntry, preApproval } from '../serialize';
import { byNewest, type Store } from '../store';
import type { LoanRecord, UserRecord } from '../types';

// The database's pages must answer exactly as a copy, filter and sort of all the data does.
// The functions below are that straightforward reading of the data, kept as the reference.

type Row = { loan: LoanRecord; borrower: UserRecord | undefined };

/**
 * Turns an ilike pattern into a regular expression for the whole value, ignoring case. '5_0%1'
 * becomes ^5[\s\S]0[\s\S]*1$, which matches 5100101. Other characters are escaped so they stand
 * for themselves, and [\s\S] is used because a dot would not match a line break.
 */
function referenceIlike(pattern: string): RegExp {
  const body = [...pattern]
    .map((ch) =>
      ch === '%'
        ? '[\\s\\S]*'
        : ch === '_'
          ? '[\\s\\S]'
          : ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`, 'i');
}

/**
 * Keyed by the full query parameter. A loan without a borrower counts as having an empty name, so
 * filters still have a text to test.
 */
const FIELDS: Record<string, (row: Row) => string> = {
  'filter.loan.loanStatus': (row) => row.loan.loanStatus,
  'filter.loan.loanNumber': (row) => row.loan.loanNumber,
  'filter.borrower.fullName': (row) =>
    row.borrower ? `${row.borrower.firstName} ${row.borrower.lastName}` : '',
};

/**
 * A value without an operator must equal the field exactly, and so must the rest after any
 * operator other than $in and $ilike. For $in, items are trimmed and empty ones dropped. With the
 * wildcard 'all', '$in:all,lead' accepts every status, not only lead.
 */
function referenceMatch(raw: string, value: string, wildcard?: string): boolean {
  const match = /^(\$[a-z]+):([\s\S]*)$/.exec(raw);
  if (!match) return raw === value;
  const [, op, rest] = match;
  if (op === '$in') {
    const values = rest
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
    return values.includes(value) || (wildcard !== undefined && values.includes(wildcard));
  }
  if (op === '$ilike') return referenceIlike(rest).test(value);
  return rest === value;
}

/**
 * Pages count from 1: page 2 with limit 5 takes items 5 to 9. A page past the end has no data but
 * keeps the true totals, and an empty list has 0 pages. The search is reported trimmed and cut to
 * 200 characters, but in its original case.
 */
function page<T>(items: T[], query: Record<string, string>, filter: Record<string, string> = {}) {
  const pageNo = Number(query.page ?? 1);
  const limit = Number(query.limit ?? 15);
  return {
    data: items.slice((pageNo - 1) * limit, pageNo * limit),
    meta: {
      itemsPerPage: limit,
      totalItems: items.length,
      currentPage: pageNo,
      totalPages: Math.ceil(items.length / limit),
      search: (query.search ?? '').trim().slice(0, 200),
      filter,
    },
  };
}

/**
 * Undefined when the loan has no borrower seat or the store has no such user.
 */
const borrowerOf = (store: Store, loan: LoanRecord) => {
  const seat = loan.loanUsers.find((entry) => entry.role === 'borrower');
  return seat ? store.users.get(seat.userUuid) : undefined;
};

/**
 * Sorting and filtering come before paging, so the totals count all matching loans. Search and
 * filters must both hold. The snapshot is taken anew on each call and therefore includes earlier
 * writes.
 */
async function referencePipeline(h: Harness, user: UserRecord, query: Record<string, string>) {
  const store = await h.app.velmora.snapshot();
  const needle = (query.search ?? '').trim().slice(0, 200).toLowerCase();
  const filters = Object.keys(query).filter((key) => key.startsWith('filter.'));
  const rows = store
    .loansOf(user)
    .sort(byNewest)
    .map((loan) => ({ loan, borrower: borrowerOf(store, loan) }))
    .filter((row) => {
      const { loan, borrower } = row;
      // The full name is listed besides its parts so that a search may span first and last name.
      // Line breaks between the fields keep a search from matching the end of one and the start of
      // the next.
      const text = [
        loan.loanNumber,
        loan.LOSFileName,
        borrower?.firstName,
        borrower?.lastName,
        borrower && `${borrower.firstName} ${borrower.lastName}`,
        borrower?.email,
      ]
        .filter(Boolean)
        .join('\n')
        .toLowerCase();
      return !needle || text.includes(needle);
    })
    .filter((row) =>
      filters.every((key) =>
        referenceMatch(
          query[key],
          FIELDS[key](row),
          key === 'filter.loan.loanStatus' ? 'all' : undefined,
        ),
      ),
    );
  // Drops the seven characters of 'filter.', so 'filter.loan.loanStatus' is reported as
  // 'loan.loanStatus'.
  const applied = Object.fromEntries(filters.map((key) => [key.slice(7), query[key]]));
  const result = page(rows, query, applied);
  return { ...result, data: result.data.map((row) => pipelineEntry(row.loan, row.borrower)) };
}

/**
 * An admin sees every letter, other users only those they issued. The search covers applicant,
 * email and loan number, but not the rest of the letter.
 */
async function referenceLetters(h: Harness, user: UserRecord, query: Record<string, string>) {
  const store = await h.app.velmora.snapshot();
  const needle = (query.search ?? '').trim().slice(0, 200).toLowerCase();
  const letters = [...store.preApprovals.values()]
    .filter((letter) => user.role === 'admin' || letter.officerUuid === user.uuid)
    .filter((letter) => {
      if (!needle) return true;
      const p = letter.pdfProperties;
      return [p.applicant, p.email, letter.loanNumber].some((text) =>
        text.toLowerCase().includes(needle),
      );
    })
    .sort(byNewest);
  const result = page(letters, query);
  return {
    ...result,
    data: result.data.map((letter) => preApproval(letter, store.users.get(letter.officerUuid))),
  };
}

/**
 * Covers the default page, pages far into the list, searches with spaces and capitals, no match at
 * all, each filter operator, and search combined with a filter. Page 40 with limit 7 starts at row
 * 273, past the end for a user with fewer loans.
 */
const PIPELINE_QUERIES: Record<string, string>[] = [
  {},
  { page: '3' },
  { page: '40', limit: '7' },
  { search: 'bennett' },
  { search: '  REED ' },
  { search: '510010' },
  { search: 'a', page: '2', limit: '100' },
  { search: 'velmora.example' },
  { search: 'nobody at all' },
  { 'filter.loan.loanStatus': '$in:lead,application' },
  { 'filter.loan.loanStatus': '$in:all,lead', page: '2' },
  { 'filter.loan.loanStatus': 'funded' },
  { 'filter.loan.loanNumber': '$ilike:%10010%' },
  { 'filter.loan.loanNumber': '$ilike:5_0%1' },
  { 'filter.borrower.fullName': '$ilike:olivia bennett' },
  { 'filter.borrower.fullName': '$ilike:%A%' },
  { 'filter.borrower.fullName': '$eq:Olivia Bennett' },
  { search: 'e', 'filter.loan.loanStatus': '$in:approved,closing', page: '2', limit: '5' },
];

const LETTER_QUERIES: Record<string, string>[] = [
  {},
  { page: '2' },
  { page: '2', limit: '4' },
  { search: 'bennett' },
  { search: 'MAIL' },
  { search: '5100' },
  { search: 'nothing like this' },
];

const WHO: Who[] = ['officer', 'officer2', 'partner', 'admin'];

let h: Harness;
beforeAll(async () => {
  // The extra loans give the higher page numbers and the larger limit something to return.
  h = await harness({ extraPipelineLoans: 400 });
});
afterAll(() => h.app.close());

/**
 * Reads a fresh snapshot, so a changed user is seen with the new data.
 */
const userOf = async (who: Who) => (await h.app.velmora.snapshot()).userByEmail(EMAIL[who])!;

async function expectSameLists() {
  for (const who of WHO) {
    const user = await userOf(who);
    for (const query of PIPELINE_QUERIES) {
      const response = await h.call(
        who,
        'GET',
        `/api/loans/pipeline?${new URLSearchParams(query)}`,
      );
      // The query and user are part of both sides only to name the failing case in the test
      // output.
      expect({ query, who, body: response.body }).toEqual({
        query,
        who,
        body: await referencePipeline(h, user, query),
      });
    }
    // The partner is compared on the pipeline only.
    if (who === 'partner') continue;
    for (const query of LETTER_QUERIES) {
      const response = await h.call(who, 'GET', `/api/pre-approvals?${new URLSearchParams(query)}`);
      expect({ query, who, body: response.body }).toEqual({
        query,
        who,
        body: await referenceLetters(h, user, query),
      });
    }
  }
}

describe('paged lists', () => {
  it('answer every page, search and filter as a full reading of the store does', async () => {
    await expectSameLists();
  });

  // Runs after the plain comparison and changes the shared data. It shows that the lists and their
  // search reflect writes made after the server started.
  it('follow a new letter and a borrower who changes name', async () => {
    const letter = letterWithoutLoan({ email: 'late@mail.example', applicant: 'Late Applicant' });
    expect((await h.call('officer', 'POST', '/api/pre-approvals', letter)).status).toBe(201);
    const renamed = await h.call('borrower', 'PUT', '/api/profile', { firstName: 'Zebulon' });
    expect(renamed.status).toBe(200);
    const found = await h.call('officer', 'GET', '/api/loans/pipeline?search=zebulon');
    // Makes sure the renamed borrower is really found; the comparison below alone would not show
    // that the new name matches anything.
    expect(found.body.meta.totalItems).toBeGreaterThan(0);
    await expectSameLists();
  });
});

describe('ilike', () => {
  it('agrees with the SQL reading of "%" and "_" for ordinary texts', () => {
    // The small alphabet makes matches and wildcards frequent; with arbitrary characters nearly
    // every pair would simply not match.
    const text = fc.string({
      unit: fc.constantFrom('a', 'B', 'c', ' ', '5', '%', '_'),
      maxLength: 12,
    });
    fc.assert(
      fc.property(text, text, (pattern, value) => {
        expect(ilike(pattern)(value)).toBe(referenceIlike(pattern).test(value));
      }),
      { numRuns: 3000 },
    );
  });
});
