import type { PageQuery } from './paging';
import { byNewest, type Store } from './store';
import type { LoanRecord, PreApprovalRecord, UserRecord } from './types';

// The paged lists (pipeline, letters) kept per owner in list order, with their search texts
// prepared once, so that a request costs what its page costs and not what the whole list costs.

export type PipelineRow = { loan: LoanRecord; borrower: UserRecord | undefined; text: string };
type LetterRow = { letter: PreApprovalRecord; texts: string[] };

/** A predicate over rows, and a key that names it for the memo of matches. */
export type RowTest<Row> = { key: string; test: (row: Row) => boolean };

/** How a list is searched: a test of one row, and optionally the one text that test reads. */
export type Search<Row> = {
  matches: (row: Row, needle: string) => boolean;
  /** When given, searches of three characters or more look rows up by the text's trigrams. */
  text?: (row: Row) => string;
};

const MEMO_SIZE = 32;
const GRAM = 3;

/** One owner's rows in list order, and the positions that recent searches matched. */
class View<Row> {
  private readonly memo = new Map<string, number[]>();
  /** Trigram to the positions of the rows whose text holds it, in list order; built on first use. */
  private grams: Map<string, number[]> | undefined;

  constructor(
    readonly rows: Row[],
    private readonly search: Search<Row>,
  ) {}

  private gramIndex(text: (row: Row) => string): Map<string, number[]> {
    if (this.grams) return this.grams;
    const grams = new Map<string, number[]>();
    this.rows.forEach((row, position) => {
      const value = text(row);
      for (let i = 0; i + GRAM <= value.length; i++) {
        const gram = value.slice(i, i + GRAM);
        const list = grams.get(gram);
        if (!list) grams.set(gram, [position]);
        else if (list[list.length - 1] !== position) list.push(position);
      }
    });
    this.grams = grams;
    return grams;
  }

  /** Positions of the rows whose search text holds `needle`, in list order. */
  private searched(needle: string): number[] {
    const { matches, text } = this.search;
    let candidates: Iterable<number> | undefined;
    if (text && needle.length >= GRAM) {
      // Only rows holding the needle's rarest trigram can hold the needle.
      const grams = this.gramIndex(text);
      let rarest: number[] | undefined;
      for (let i = 0; i + GRAM <= needle.length; i++) {
        const list = grams.get(needle.slice(i, i + GRAM)) ?? [];
        if (!rarest || list.length < rarest.length) rarest = list;
        if (list.length === 0) break;
      }
      candidates = rarest;
    }
    const found: number[] = [];
    if (candidates) {
      for (const position of candidates) {
        if (matches(this.rows[position], needle)) found.push(position);
      }
    } else {
      for (let i = 0; i < this.rows.length; i++) if (matches(this.rows[i], needle)) found.push(i);
    }
    return found;
  }

  private remember(key: string, compute: () => number[]): number[] {
    const known = this.memo.get(key);
    if (known) {
      this.memo.delete(key);
      this.memo.set(key, known);
      return known;
    }
    const found = compute();
    this.memo.set(key, found);
    if (this.memo.size > MEMO_SIZE) this.memo.delete(this.memo.keys().next().value as string);
    return found;
  }

  /** The rows of one page and the number of rows that match the search text and pass the tests. */
  page(needle: string, tests: RowTest<Row>[], { page, limit }: PageQuery) {
    const start = (page - 1) * limit;
    if (!needle && tests.length === 0)
      return { rows: this.rows.slice(start, start + limit), total: this.rows.length };
    const key = [`search:${needle}`, ...tests.map((test) => test.key)].join('\u0000');
    const found = this.remember(key, () => {
      const base = needle
        ? this.searched(needle)
        : Array.from({ length: this.rows.length }, (_, i) => i);
      return tests.length === 0
        ? base
        : base.filter((position) => tests.every((test) => test.test(this.rows[position])));
    });
    return {
      rows: found.slice(start, start + limit).map((index) => this.rows[index]),
      total: found.length,
    };
  }

  /** The rows' texts changed: searches are answered anew. */
  forget(): void {
    this.memo.clear();
    this.grams = undefined;
  }
}

const PIPELINE_SEARCH: Search<PipelineRow> = {
  matches: (row, needle) => row.text.includes(needle),
  text: (row) => row.text,
};

const LETTER_SEARCH: Search<LetterRow> = {
  matches: (row, needle) => row.texts.some((text) => text.includes(needle)),
};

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
      view = new View(rows, PIPELINE_SEARCH);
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
      view = new View(rows, LETTER_SEARCH);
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
