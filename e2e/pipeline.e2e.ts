import { ACCOUNTS, expect, signIn, test } from './support';

test.describe('pipeline', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, ACCOUNTS.officer);
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
  });

  test('searches by borrower name with one request a second after the last key', async ({
    page,
  }) => {
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/loans/pipeline'))
        searches.push(url.searchParams.get('search') ?? '');
    });
    await page.getByTestId('pipeline.search').pressSequentially('Bennett', { delay: 150 });
    await page.waitForTimeout(1500);
    expect(searches.filter((text) => text !== '')).toEqual(['Bennett']);
  });

  test('pages to the end and sees page 2 arrive', async ({ page }) => {
    const second = page.waitForRequest(
      (request) => new URL(request.url()).searchParams.get('page') === '2',
    );
    await page
      .getByTestId(/^pipeline\.row\./)
      .last()
      .scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await second;
    await expect.poll(() => page.getByTestId(/^pipeline\.row\./).count()).toBeGreaterThan(15);
  });

  test('filters by status with "All" then without "Lead", and by loan number', async ({ page }) => {
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('pipeline.filter.status').click();
    await page.getByTestId('pipeline.filter.status.all').click();
    await page.getByTestId('pipeline.filter.status.lead').click();
    await expect(page.getByTestId('pipeline.filter.status.field')).toHaveValue(
      'Application,Processing,Underwriting,Approved,Closing,Funded,Inactive',
    );
    // The list may still be fetching its next page: wait for the filtered request itself.
    const filtered = page.waitForRequest((request) =>
      new URL(request.url()).searchParams.has('filter.loan.loanStatus'),
    );
    await page.getByTestId('pipeline.filter.apply').click();
    const request = await filtered;
    const url = new URL(request.url());
    expect(url.searchParams.get('filter.loan.loanStatus')).toBe(
      '$in:application,processing,underwriting,approved,closing,funded,inactive',
    );

    // A loan of the filtered page, from its answer: the rows on screen may still be the ones from
    // before the filter (one of them a Lead, which the status filter leaves out).
    const answer = (await (await request.response())!.json()) as {
      data: { loan: { loanNumber: string } }[];
    };
    const number = answer.data[0]!.loan.loanNumber;
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('pipeline.filter.loanId').fill(number);
    await page.getByTestId('pipeline.filter.apply').click();
    await expect(page.getByTestId(`pipeline.row.${number}`)).toBeVisible();
  });

  test('opens a loan and comes back with no loan selected', async ({ page }) => {
    const row = page.getByTestId(/^pipeline\.row\./).first();
    const number = (await row.getAttribute('data-testid'))!.replace('pipeline.row.', '');
    await row.click();
    // The pipeline stays in the page under the loan's screens, hidden: only visible bars count.
    const subtitle = page.getByTestId('app-bar-subtitle').filter({ visible: true });
    await expect(subtitle).toHaveText(`Loan #${number}`);
    await expect(page.getByTestId('pipeline.screen')).toBeHidden();

    // The app's navigation is not the browser's history: come back with the bar's arrow.
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(page.getByTestId('pipeline.screen')).toBeVisible();
    await expect(subtitle).toHaveText('View your loans here');
    // With no loan selected, the next loan opens with its own number.
    const other = page.getByTestId(/^pipeline\.row\./).nth(1);
    const otherNumber = (await other.getAttribute('data-testid'))!.replace('pipeline.row.', '');
    await other.click();
    await expect(subtitle).toHaveText(`Loan #${otherNumber}`);
  });
});
