import type { PageQuery } from './paging';
import { byNewest, type Store } from './store';
import type { LoanRecord, PreApprovalRecord, UserRecord } from './types';

// The paged lists (pipeline, letters) kept per owner in list order, with their search texts
// prepared once, so that a request costs what its page costs and not what the whole list costs.

export type PipelineRow = { loan: LoanRecord; borrower: UserRecord | undefined; text: string };
type LetterRow = { letter: PreApprovalRecord; texts: string[] };

/** A predicate over rows, and a key that names it for the memo of matches. */
export type RowTest<Row> = { key: string; test: (row: Row) => boolean };

const MEMO_SIZE = 32;

/** One owner's rows in list order, and the positions that recent searches matched. */
class View<Row> {
  private readonly memo = new Map<string, number[]>();

  constructor(readonly rows: Row[]) {}

  /** Positions of the rows that pass every test; computed once per query until the rows change. */
  private matches(tests: RowTest<Row>[]): number[] {
    const key = tests.map((test) => test.key).join('\u0000');
    const known = this.memo.get(key);
    if (known) {
      this.memo.delete(key);
      this.memo.set(key, known);
      return known;
    }
    const found: number[] = [];
    for (let i = 0; i < this.rows.length; i++) {
      if (tests.every((test) => test.test(this.rows[i]))) found.push(i);
    }
    this.memo.set(key, found);
    if (this.memo.size > MEMO_SIZE) this.memo.delete(this.memo.keys().next().value as string);
    return found;
  }

  /** The rows of one page and the number of rows that pass the tests. */
  page(tests: RowTest<Row>[], { page, limit }: PageQuery): { rows: Row[]; total: number } {
    const start = (page - 1) * limit;
    if (tests.length === 0)
      return { rows: this.rows.slice(start, start + limit), total: this.rows.length };
    const found = this.matches(tests);
    return {
      rows: found.slice(start, start + limit).map((index) => this.rows[index]),
      total: found.length,
    };
  }

  forget(): void {
    this.memo.clear();
  }
}

export function pipelineText(loan: LoanRecord, borrower: UserRecord | undefined): string {
  return [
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
}

const letterTexts = (letter: PreApprovalRecord) =>
  [letter.pdfProperties.applicant, letter.pdfProperties.email, letter.loanNumber].map((text) =>
    text.toLowerCase(),
  );

function borrowerOf(store: Store, loan: LoanRecord): UserRecord | undefined {
  const seat = loan.loanUsers.find((entry) => entry.role === 'borrower');
  return seat ? store.users.get(seat.userUuid) : undefined;
}

const ownerKey = (user: UserRecord) => (user.role === 'admin' ? '*' : user.uuid);

export class Lists {
  private pipelines = new Map<string, View<PipelineRow>>();
  private letters = new Map<string, View<LetterRow>>();

  constructor(private readonly store: Store) {}

  /** The user's pipeline, newest first; built on first use after a change of the loans. */
  pipeline(user: UserRecord): View<PipelineRow> {
    const key = ownerKey(user);
    let view = this.pipelines.get(key);
    if (!view) {
      const rows = this.store
        .loansOf(user)
        .sort(byNewest)
        .map((loan) => {
          const borrower = borrowerOf(this.store, loan);
          return { loan, borrower, text: pipelineText(loan, borrower) };
        });
      view = new View(rows);
      this.pipelines.set(key, view);
    }
    return view;
  }

  /** The letters the user may see (an admin every one), newest first. */
  preApprovals(user: UserRecord): View<LetterRow> {
    const key = ownerKey(user);
    let view = this.letters.get(key);
    if (!view) {
      const rows = [...this.store.preApprovals.values()]
        .filter((letter) => user.role === 'admin' || letter.officerUuid === user.uuid)
        .sort(byNewest)
        .map((letter) => ({ letter, texts: letterTexts(letter) }));
      view = new View(rows);
      this.letters.set(key, view);
    }
    return view;
  }

  /** A new letter takes its place in its officer's list and in the admins' list. */
  letterAdded(letter: PreApprovalRecord): void {
    for (const key of [letter.officerUuid, '*']) {
      const view = this.letters.get(key);
      if (!view) continue;
      // After every letter of the same time, as a stable sort by time would put it.
      let at = view.rows.findIndex((row) => row.letter.createdAt < letter.createdAt);
      if (at < 0) at = view.rows.length;
      view.rows.splice(at, 0, { letter, texts: letterTexts(letter) });
      view.forget();
    }
  }

  /** A user's name or e-mail changed: the search texts of the loans he borrows follow. */
  userChanged(user: UserRecord): void {
    for (const view of this.pipelines.values()) {
      let touched = false;
      for (const row of view.rows) {
        if (row.borrower?.uuid !== user.uuid) continue;
        row.text = pipelineText(row.loan, row.borrower);
        touched = true;
      }
      if (touched) view.forget();
    }
  }

  /** Everything is built anew on next use (after a reset or a change of who sees which loan). */
  clear(): void {
    this.pipelines.clear();
    this.letters.clear();
  }
}

export const searchTest = <Row>(
  needle: string,
  test: (row: Row, needle: string) => boolean,
): RowTest<Row>[] =>
  needle ? [{ key: `search:${needle}`, test: (row) => test(row, needle) }] : [];
