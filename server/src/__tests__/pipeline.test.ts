/*
 * Checks the loan pipeline and the pre-approval letter lists against exact counts and loan numbers
 * from the seeded data. A small helper sends a pipeline query as one role and returns the reply
 * along with its entries. The pipeline tests only read, while the last letter test adds one for
 * the second officer. Changing the seed means changing the numbers here.
 */
import { harness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

/**
 * Only the fields these tests read, not the whole entry.
 */
type Entry = {
  uuid: string;
  loan: { loanNumber: string; loanStatus: string; LOSFileName: string };
  borrower: { firstName: string; lastName: string };
};
/**
 * The query is spread after the default limit, so a test can set its own. A refused request has no
 * data, and entries is then an empty array rather than undefined.
 */
const pipeline = async (
  query: Record<string, string>,
  who: 'officer' | 'partner' | 'admin' = 'officer',
) => {
  const response = await h.call(
    who,
    'GET',
    `/api/loans/pipeline?${new URLSearchParams({ limit: '15', ...query })}`,
  );
  return { ...response, entries: (response.body?.data ?? []) as Entry[] };
};

describe('pipeline pages', () => {
  it('pages the officer’s 65 loans by 15, without repeats, and ends with empty pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((page) => pipeline({ page: String(page), search: '' })),
    );
    // 65 loans make four pages of 15 and one of 5. The sixth page lies past the end and is
    // answered with an empty list, not an error.
    expect(pages.map((page) => page.entries.length)).toEqual([15, 15, 15, 15, 5, 0]);
    expect(pages[0].body.meta).toMatchObject({
      totalItems: 65,
      itemsPerPage: 15,
      currentPage: 1,
      totalPages: 5,
    });
    const ids = pages.flatMap((page) => page.entries.map((entry) => entry.uuid));
    // The pages hold 65 entries together, so 65 different uuids mean that no loan appears twice
    // and none is left out.
    expect(new Set(ids).size).toBe(65);
    expect(pages[0].entries[0]).toMatchObject({
      loan: { loanNumber: expect.any(String), loanStatus: expect.any(String) },
      borrower: { firstName: expect.any(String) },
    });
  });

  it('shows every loan status', async () => {
    // A limit of 100 brings all 65 loans in one page, so no status is missed on a later one.
    const all = await pipeline({ limit: '100' });
    expect(new Set(all.entries.map((entry) => entry.loan.loanStatus)).size).toBe(11);
  });

  // A page below 1, a page that is not a number, a limit that is too large, a field that cannot be
  // filtered and an unknown operator are refused rather than ignored or corrected.
  it.each([
    [{ page: '0' }],
    [{ page: 'two' }],
    [{ limit: '1000' }],
    [{ 'filter.loan.secret': '$in:x' }],
    [{ 'filter.loan.loanStatus': '$regex:.*' }],
  ])('refuses %o with 400', async (query) => {
    const response = await pipeline(query);
    expect(response.status).toBe(400);
    expect(response.body.message).toEqual(expect.any(String));
  });

  it('gives each role its own pipeline', async () => {
    // The limit does not matter here, as totalItems counts the whole list and not the page.
    const totals = await Promise.all(
      (['officer', 'partner', 'admin'] as const).map(
        async (who) => (await pipeline({}, who)).body.meta.totalItems,
      ),
    );
    expect(totals).toEqual([65, 22, 69]);
  });
});

describe('pipeline search and filters', () => {
  it('searches borrower names and loan numbers, ignoring case', async () => {
    const byName = await pipeline({ search: 'BENNETT' });
    expect(byName.entries.map((entry) => entry.loan.loanNumber)).toEqual(['5100101']);
    const byNumber = await pipeline({ search: '510010' });
    // Sorted before comparing, because the pipeline's own order does not follow the loan number.
    expect(byNumber.entries.map((entry) => entry.loan.loanNumber).sort()).toEqual([
      '5100101',
      '5100102',
      '5100103',
      '5100104',
      '5100105',
    ]);
  });

  it('filters by statuses with $in, where "all" means every status', async () => {
    const some = await pipeline({ 'filter.loan.loanStatus': '$in:lead,application', limit: '100' });
    expect(new Set(some.entries.map((entry) => entry.loan.loanStatus))).toEqual(
      new Set(['lead', 'application']),
    );
    // The list names eight statuses, fewer than the eleven in the pipeline, so only the meaning of
    // 'all' can bring the total to 65.
    const all = await pipeline({
      'filter.loan.loanStatus':
        '$in:all,lead,application,processing,underwriting,approved,closing,funded,inactive',
    });
    expect(all.body.meta.totalItems).toBe(65);
  });

  it('matches a loan number with $ilike:%text% and a full name with a whole-value $ilike', async () => {
    const numbers = await pipeline({ 'filter.loan.loanNumber': '$ilike:%10010%', limit: '100' });
    // This check would also pass for an empty list; the count after it rules that out.
    expect(numbers.entries.every((entry) => entry.loan.loanNumber.includes('10010'))).toBe(true);
    expect(numbers.body.meta.totalItems).toBe(5);
    const name = await pipeline({ 'filter.borrower.fullName': '$ilike:olivia bennett' });
    expect(name.entries.map((entry) => entry.borrower.lastName)).toEqual(['Bennett']);
    // Without '%' the pattern must fit the whole name, so 'olivia' does not match 'Olivia
    // Bennett'.
    const part = await pipeline({ 'filter.borrower.fullName': '$ilike:olivia' });
    expect(part.entries).toEqual([]);
  });

  // Both conditions must hold: the search alone could find loans in other statuses.
  it('combines search and filters', async () => {
    const response = await pipeline({ search: 'reed', 'filter.loan.loanStatus': '$in:approved' });
    expect(response.entries.map((entry) => entry.loan.loanNumber)).toEqual(['5100102']);
  });
});

describe('pre-approval letters', () => {
  it('pages the officer’s letters newest first and searches them', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        h.call('officer', 'GET', `/api/pre-approvals?page=${page}&limit=15&search=`),
      ),
    );
    // 45 letters fill exactly three pages, so the fourth is empty.
    expect(pages.map((page) => page.body.data.length)).toEqual([15, 15, 15, 0]);
    const dates = pages.flatMap((page) =>
      page.body.data.map((letter: { createdAt: string }) => letter.createdAt),
    );
    // Sorting the dates as text and reversing them must leave them unchanged, which also covers
    // the order across page borders.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pages[0].body.data[0]).toMatchObject({
      uuid: expect.any(String),
      officer: { firstName: 'Daniel', lastName: 'Carter' },
      pdfProperties: { applicant: expect.any(String) },
    });
    const found = await h.call(
      'officer',
      'GET',
      '/api/pre-approvals?page=1&limit=15&search=bennett',
    );
    // Needed before the next check, since every is true for an empty list.
    expect(found.body.data.length).toBeGreaterThan(0);
    expect(
      found.body.data.every((letter: { pdfProperties: { applicant: string } }) =>
        /bennett/i.test(letter.pdfProperties.applicant),
      ),
    ).toBe(true);
  });

  it('shows a new letter first', async () => {
    const body = {
      loanNumber: '',
      pdfProperties: {
        email: 'new@mail.example',
        applicant: 'Newest Applicant',
        street: '1 Main St',
        city: 'Austin',
        state: 'TX',
        zipcode: '78701',
        purchasePrice: '$300,000',
        downPayment: '',
        loanAmount: '$240,000',
        loanType: 'FHA',
        ltv: 0,
        program: '15 years fixed',
        notes: '',
        forwardTo: [],
        realtorName: '',
        realtorEmail: '',
      },
    };
    // Sent as the second officer, so the first officer's count of 45 letters stays as the test
    // above expects.
    expect((await h.call('officer2', 'POST', '/api/pre-approvals', body)).status).toBe(201);
    const first = await h.call('officer2', 'GET', '/api/pre-approvals?page=1&limit=15&search=');
    expect(first.body.data[0].pdfProperties.applicant).toBe('Newest Applicant');
    // Five seeded letters and the new one; the total also shows that an officer's list leaves out
    // the letters of others.
    expect(first.body.meta.totalItems).toBe(6);
  });
});
