/*
 * Checks the demo data on servers started for the purpose, over HTTP for the pipeline and through
 * snapshot() for people, loans and letters. The first group compares a server with the default
 * data with one that has 120 extra loans. The second group checks that a reset brings the same
 * people back, and compares the codes in the data with the app's locale tables and vocabulary
 * source, which it reads from disk. Each group starts its servers once and shares them among its
 * tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OCCUPANCY, PROGRAMS, TERMS } from '../seed';
import { startTestServer, type TestServer } from '../testing';

/**
 * Names just the parts that are read here. The answer is cast to it without a check at run time.
 */
type PipelinePage = {
  data: { loan: { loanNumber: string } }[];
  meta: { totalItems: number };
};

/**
 * 100 is the largest page the API takes, so a pipeline of 185 loans needs two calls, for 100 and
 * 85 rows.
 */
const pipelinePage = async (server: TestServer, who: string, page: number) => {
  const token = await server.signIn(who);
  const response = await fetch(`${server.apiUrl}/loans/pipeline?page=${page}&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as PipelinePage;
};
const numbers = (page: PipelinePage) => page.data.map((entry) => entry.loan.loanNumber);

describe('a longer demo pipeline', () => {
  let plain: TestServer;
  let long: TestServer;
  beforeAll(async () => {
    [plain, long] = await Promise.all([
      startTestServer(),
      startTestServer({ extraPipelineLoans: 120 }),
    ]);
  });
  // If a server fails to start, both variables are still undefined. The ?. keeps the clean-up from
  // throwing a second error on top of the first.
  afterAll(() => Promise.all([plain?.close(), long?.close()]));

  it('adds older loans after the demo pipeline, which stays as it was', async () => {
    const [before, after, next] = await Promise.all([
      pipelinePage(plain, 'officer@velmora.example', 1),
      pipelinePage(long, 'officer@velmora.example', 1),
      pipelinePage(long, 'officer@velmora.example', 2),
    ]);
    expect(before.meta.totalItems).toBe(65);
    // The 65 loans of the plain pipeline and the 120 extra ones.
    expect(after.meta.totalItems).toBe(185);
    // Comparing the lists in order shows that the extra loans sort behind the known ones and do
    // not mix with them.
    expect(numbers(after).slice(0, 65)).toEqual(numbers(before));
    // The two pages hold 100 and 85 numbers. A loan repeated on both pages or a number used twice
    // would make the set smaller than 185.
    const all = [...numbers(after), ...numbers(next)];
    expect(new Set(all).size).toBe(185);
    expect(all.slice(65).every((loanNumber) => loanNumber.startsWith('6'))).toBe(true);
  });

  it.each(['second.officer@velmora.example', 'partner'])(
    'leaves the pipeline of %s alone',
    async (who) => {
      const [before, after] = await Promise.all([
        pipelinePage(plain, who, 1),
        pipelinePage(long, who, 1),
      ]);
      // The totals are compared as well, because the lists cover no more than the first 100 rows.
      expect(after.meta.totalItems).toBe(before.meta.totalItems);
      expect(numbers(after)).toEqual(numbers(before));
    },
  );
});

describe('the demo data', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The lists are compared entry by entry, so the order of the users has to survive a reset too.
  const people = async () =>
    [...(await server.snapshot()).users.values()].map((user) => [
      user.email,
      user.uuid,
      user.primaryPhone,
    ]);

  it('is the same after every reset, phone numbers included', async () => {
    // Taken before the first reset, so the data of the start is compared as well. Repeating the
    // reset would reveal values that drift from one round to the next.
    const first = await people();
    for (let i = 0; i < 3; i++) {
      await server.reset();
      expect(await people()).toEqual(first);
    }
  });

  it('uses only codes of the app’s vocabulary, each with a text in both tables', async () => {
    const tables = ['en', 'es'].map(
      (language) =>
        JSON.parse(
          readFileSync(path.join(__dirname, '../../../src/locales', `${language}.json`), 'utf8'),
        ) as Record<string, unknown>,
    );
    const loans = [...(await server.snapshot()).loans.values()];
    // The constants bring in codes that perhaps no loan uses, the loans those that the constants
    // may lack. The ?? [] drops a loan without an occupation type, and flatMap keeps a single text
    // as one entry.
    const codes = new Set([
      ...OCCUPANCY,
      ...TERMS,
      ...loans.map((loan) => loan.loanTerm),
      ...loans.flatMap((loan) => loan.propertyInfo.residenceOccupationType ?? []),
    ]);
    // A code is reported as soon as one of the two tables has no text for it or an empty one.
    const missing = [...codes].filter((code) =>
      tables.some((table) => typeof table[code] !== 'string' || !table[code]),
    );
    expect(missing).toEqual([]);
    expect(
      loans.some((loan) => loan.propertyInfo.residenceOccupationType === 'investment-rental'),
    ).toBe(true);
  });

  it('writes letters with the programs and loan types that the letter form offers', async () => {
    const vocabulary = readFileSync(
      path.join(__dirname, '../../../src/utils/vocabulary.ts'),
      'utf8',
    );
    // Reads the list out of the source text: the first pattern takes what stands between the
    // brackets, the second each quoted word. From X = ['a', 'b'] it gives a and b. If the
    // declaration is written differently the result is empty, and the programs below are then
    // reported as not offered.
    const offered = (name: string) =>
      [
        ...(new RegExp(`${name} = \\[([^\\]]*)\\]`).exec(vocabulary)?.[1] ?? '').matchAll(
          /'([^']+)'/g,
        ),
      ].map((match) => match[1]);
    const letters = [...(await server.snapshot()).preApprovals.values()];
    // Without letters the filter below would find nothing wrong and the test would pass without
    // having checked anything.
    expect(letters.length).toBeGreaterThan(0);
    expect(PROGRAMS.filter((program) => !offered('LOAN_TERM_VALUES').includes(program))).toEqual(
      [],
    );
    expect(
      letters.filter(
        (letter) =>
          !offered('LOAN_TERM_VALUES').includes(letter.pdfProperties.program) ||
          !offered('LOAN_TYPE_VALUES').includes(letter.pdfProperties.loanType),
      ),
    ).toEqual([]);
  });
});
