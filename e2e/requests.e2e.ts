import { ACCOUNTS, expect, signIn, test } from './support';
import {
  countRows,
  scrollToEnd,
  watchPageRequests,
  type PageRequestWatch,
} from '../bench/lib/listDriver.mjs';

// The paged lists send a request only for a reason: a settled search, a user's scroll to the end
// (the next page, and page 1 again), nothing past the last page or while the user sits still.

const pagesOf = (watch: PageRequestWatch, mark: number) =>
  watch
    .since(mark)
    .map((request) => request.page)
    .sort((a, b) => a - b);

test.describe('paged list requests', () => {
  // Each end-of-list waits out the one-second debounce and a quiet spell after it.
  test.describe.configure({ timeout: 120_000 });

  test('the pipeline: one request per settled search, two per end-of-list, none while idle', async ({
    page,
  }) => {
    const watch = watchPageRequests(page, '/loans/pipeline');
    await signIn(page, ACCOUNTS.officer);
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
    // The table's column titles head the list.
    await expect(page.getByTestId('pipeline.header')).toBeVisible();
    await expect(page.getByTestId('pipeline.header')).toHaveText(/Loan ID\s*Borrower\s*Status/);
    await watch.settle();

    let mark = watch.mark();
    await page.getByTestId('pipeline.search').pressSequentially('Bennett', { delay: 150 });
    await watch.settle();
    expect(watch.since(mark).map(({ page: number, search }) => ({ number, search }))).toEqual([
      { number: 1, search: 'Bennett' },
    ]);
    await page.getByTestId('pipeline.search').fill('');
    await watch.settle();

    // 65 loans fill five pages: each end asks for the next one, up to the fifth, the last.
    let last = 0;
    for (let end = 0; end < 5 && last < 5; end += 1) {
      mark = watch.mark();
      await scrollToEnd(page, 'pipeline.list');
      await watch.settle();
      const pages = pagesOf(watch, mark);
      expect(pages).toHaveLength(2);
      expect(pages[0]).toBe(1);
      expect(pages[1]).toBeGreaterThan(last);
      last = pages[1];
    }
    expect(last).toBe(5);
    mark = watch.mark();
    await scrollToEnd(page, 'pipeline.list');
    await watch.settle();
    expect(watch.since(mark)).toEqual([]);
    expect(await countRows(page)).toBeGreaterThan(0);

    mark = watch.mark();
    await page.waitForTimeout(10_000);
    expect(watch.since(mark)).toEqual([]);
  });

  test('the letter list sits still at its end', async ({ page }) => {
    const watch = watchPageRequests(page, '/pre-approvals');
    await signIn(page, ACCOUNTS.officer);
    await page.getByRole('tab', { name: /Pre-Approvals/ }).click();
    await expect(page.getByTestId(/^preapprovals\.card\.[^.]+$/).first()).toBeVisible();
    await watch.settle();

    // 45 letters fill three pages, the last one the backend counts.
    let last = 0;
    for (let end = 0; end < 3 && last < 3; end += 1) {
      const mark = watch.mark();
      await scrollToEnd(page, 'preapprovals.list');
      await watch.settle();
      const pages = pagesOf(watch, mark);
      expect(pages).toHaveLength(2);
      expect(pages[1]).toBeGreaterThan(last);
      last = pages[1];
    }
    expect(last).toBe(3);
    await scrollToEnd(page, 'preapprovals.list');
    const mark = watch.mark();
    await page.waitForTimeout(8_000);
    expect(watch.since(mark)).toEqual([]);
  });
});

test.describe('the current user after a failed start', () => {
  test('a stored session whose first profile read failed signs in when the connection is back', async ({
    page,
    context,
  }) => {
    await signIn(page, ACCOUNTS.officer);
    // The next start cannot read the profile: the token stays stored, and the app says that
    // the server cannot be reached instead of showing the sign-in screen.
    await page.route('**/api/profile', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByTestId('server-unreachable')).toBeVisible();
    await expect(page.getByTestId('sign-in-button')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await page.unroute('**/api/profile');
    await context.setOffline(false);
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
  });
});
