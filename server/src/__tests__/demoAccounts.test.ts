/*
 * Holds the descriptions of the demo accounts to the seeded data. The README table is parsed and
 * compared with DEMO_ACCOUNTS, then descriptions are pinned word for word and their claims checked
 * through API calls made as those accounts. One harness serves all the tests, which make only GET
 * requests of their own, so their order does not matter.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../seed';
import { EMAIL, harness, type Harness, type Who } from './harness';

// What the README and the backend's start-up table say of each demo account is what a user finds
// on signing in as it.

const README = readFileSync(path.join(__dirname, '../../../README.md'), 'utf8');

/** The rows of the README's table of demo accounts. */
function readmeAccounts() {
  // Splitting drops the heading marks, so a section starts with its title and ends where the next
  // second-level heading begins.
  const section = README.split(/^## /m).find((part) => part.startsWith('Demo accounts'));
  // The second column must hold an @, which leaves out the table's header and rule lines.
  return [...(section ?? '').matchAll(/^\| (\w+) \| (\S+@\S+) \| (.+?) \|$/gm)].map(
    ([, role, email, about]) => ({ role, email, about }),
  );
}

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

const aboutOf = (who: Who) => DEMO_ACCOUNTS.find((account) => account.email === EMAIL[who])!.about;
/**
 * One row a page is enough, since totalItems counts the whole list.
 */
const totalOf = async (who: Who, url: string) =>
  (await h.call(who, 'GET', `${url}?page=1&size=1`)).body.meta.totalItems as number;
type Loan = { uuid: string; loanStatus: string; applicationStatus: string };
const loansOf = async (who: Who) => (await h.call(who, 'GET', '/api/loans')).body as Loan[];
const countOf = async (who: Who, url: string) => (await h.call(who, 'GET', url)).body.length;

describe('the demo accounts', () => {
  it('are described in the README as the backend describes them when it starts', () => {
    expect(readmeAccounts()).toEqual(
      DEMO_ACCOUNTS.map(({ role, email, about }) => ({ role, email, about })),
    );
  });

  it.each<[Who, string, (loans: Loan[]) => Promise<void> | void]>([
    [
      'borrower',
      'one loan in processing, with tasks, documents and messages',
      async ([loan, ...others]) => {
        expect(others).toHaveLength(0);
        // The overview shows "Loan Status: Processing".
        expect(loan.loanStatus).toBe('processing');
        for (const list of ['tasks', 'documents', 'messages'])
          expect(await countOf('borrower', `/api/loans/${loan.uuid}/${list}`)).toBeGreaterThan(0);
      },
    ],
    ['multi', 'three loans, chosen from "My Loans"', (loans) => expect(loans).toHaveLength(3)],
    [
      'inProgress',
      'one application still in progress',
      (loans) => expect(loans).toEqual([expect.objectContaining({ applicationStatus: 'started' })]),
    ],
    ['noLoan', 'no loan yet', (loans) => expect(loans).toEqual([])],
  ])('%s has what "%s" says', async (who, about, check) => {
    // The text is pinned beside its check, so rewording a description alone fails here.
    expect(aboutOf(who)).toBe(about);
    await check(await loansOf(who));
  });

  it('give the staff the pipelines and letters their descriptions name', async () => {
    const pipeline = (who: Who) => totalOf(who, '/api/loans/pipeline');
    const letters = (who: Who) => totalOf(who, '/api/pre-approvals');
    const officer = { loans: await pipeline('officer'), letters: await letters('officer') };
    expect(aboutOf('officer')).toBe(
      `pipeline of ${officer.loans} loans, ${officer.letters} pre-approval letters`,
    );

    expect(aboutOf('officer2')).toBe('a small pipeline of her own');
    const second = { loans: await pipeline('officer2'), letters: await letters('officer2') };
    expect(second.loans).toBeGreaterThan(0);
    // With 30 loans for the first officer, the second may have at most 5.
    expect(second.loans).toBeLessThan(officer.loans / 5);

    expect(aboutOf('partner')).toBe('partner on a third of the pipeline');
    // Rounding makes this a loose third: of 30 loans, 5 to 14 pass (0.5 and 1.4 round to 1), while
    // 15 gives 1.5 and fails.
    expect(Math.round((3 * (await pipeline('partner'))) / officer.loans)).toBe(1);

    expect(aboutOf('admin')).toBe('sees every loan and letter');
    // The partner's loans are not added, being already among the officers' own; the partner's
    // letters do count separately.
    expect(await pipeline('admin')).toBe(officer.loans + second.loans);
    expect(await letters('admin')).toBe(
      officer.letters + second.letters + (await letters('partner')),
    );
  });
});
