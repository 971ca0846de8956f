import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, PASSWORD, expect, signIn, test } from './support';

// A loan moves on through the demo control: the borrower watches the timeline, the bell and the
// feed follow, and the push that was recorded names the right people and nothing personal.

const LOAN = '5100101';
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const bell = (page: Page) => visible(page, 'app-bar-bell');

const signedInProfile = async (request: APIRequestContext, email: string) => {
  const login = await request.post('/api/sessions/login', { data: { email, password: PASSWORD } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const profile = await request.get('/api/profile', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return { token: accessToken, profile: (await profile.json()) as Record<string, unknown> };
};

test('a status change reaches the timeline, the bell, the feed and a push', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  const timeline = visible(page, 'timeline');
  await expect(
    timeline.getByRole('listitem', { name: /^Processing, current step, reached on / }),
  ).toBeVisible();
  await expect(
    timeline.getByRole('listitem', { name: 'Underwriting, not reached yet' }),
  ).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName('Activity, no unread events');

  // The officer's side of the lender moves the loan on.
  const moved = await request.post(`/api/__demo/loans/${LOAN}/advance`);
  expect(await moved.json()).toEqual({ loanNumber: LOAN, loanStatus: 'underwriting' });

  await page.reload();
  const today = new Date().toLocaleDateString('en-US', {
    month: 'long',
    day: '2-digit',
    year: 'numeric',
  });
  await expect(
    timeline.getByRole('listitem', { name: `Underwriting, current step, reached on ${today}` }),
  ).toBeVisible();
  await expect(bell(page)).toHaveAccessibleName('Activity, 1 unread event');
  await expect(visible(page, 'app-bar-bell.count')).toHaveText('1');

  // The feed asks like the pipeline: one page of 15 and one read mark; a full page whose end is in
  // reach brings the next page (with the first page again, the query layer's rule), then nothing.
  const asked: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.includes('/events'))
      asked.push(`${sent.method()} ${url.pathname}${url.search}`);
  });
  await bell(page).click();
  const newest = page.getByRole('button').filter({ has: page.getByText('New', { exact: true }) });
  await expect(newest).toHaveCount(1);
  await expect(newest).toContainText('Status changed');
  await expect(newest).toContainText('Underwriting');
  await page.waitForTimeout(4000);
  // What was new when the feed opened stays marked for this visit, though it is read now.
  await expect(newest).toHaveCount(1);
  const page1 = expect.stringMatching(/^GET \/api\/loans\/[^/]+\/events\?page=1&limit=15&search=$/);
  const feedAsks = asked.filter((line) => !line.endsWith('/unread'));
  expect(feedAsks.slice(0, 2)).toEqual([
    page1,
    expect.stringMatching(/^PUT \/api\/loans\/[^/]+\/events\/read$/),
  ]);
  // Whether the end of a full first page is in reach depends on the rows' drawn height.
  expect([0, 2]).toContain(feedAsks.length - 2);
  if (feedAsks.length > 2)
    expect(feedAsks.slice(2)).toEqual([
      page1,
      expect.stringMatching(/^GET \/api\/loans\/[^/]+\/events\?page=2&limit=15&search=$/),
    ]);
  // Opening the feed read it: the bell of every loan bar is quiet again.
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(bell(page)).toHaveAccessibleName('Activity, no unread events');

  // A status change in the feed leads to the overview and its timeline.
  await bell(page).click();
  await page.getByRole('button').filter({ hasText: 'Status changed' }).first().click();
  await expect(visible(page, 'timeline')).toBeVisible();

  const pushes = (await (await request.get('/api/__demo/pushes')).json()) as {
    kind: string;
    to: string[];
    data: Record<string, unknown>;
  }[];
  expect(pushes).toHaveLength(1);
  const [push] = pushes;
  expect(push.data).toEqual({ loanNumber: LOAN, kind: 'statusChanged' });
  const { token, profile } = await signedInProfile(request, ACCOUNTS.borrower);
  const headers = { Authorization: `Bearer ${token}` };
  const [loan] = (await (await request.get('/api/loans', { headers })).json()) as {
    uuid: string;
  }[];
  const overview = (await (
    await request.get(`/api/loans/${loan.uuid}/overview`, { headers })
  ).json()) as {
    loanUsers: { role: string; user: { uuid: string; firstName: string; email: string } }[];
  };
  const borrowers = overview.loanUsers.filter(
    (u) => u.role === 'borrower' || u.role === 'co-borrower',
  );
  expect([...push.to].sort()).toEqual(borrowers.map((u) => u.user.uuid).sort());
  expect(push.to).toContain(profile.uuid);
  // Lock screens are public: no name, e-mail or amount travels with a push.
  const sent = JSON.stringify(push);
  for (const person of overview.loanUsers.filter((u) => u.user))
    for (const text of [person.user.firstName, person.user.email]) expect(sent).not.toContain(text);
  expect(sent).not.toMatch(/\$\d/);
});

test('a task sent back by the officer reaches the borrower with its reason', async ({
  page,
  browser,
  request,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill(LOAN);
  await expect(page.getByTestId(/^pipeline\.row\./)).toHaveCount(1);
  await page.getByTestId(`pipeline.row.${LOAN}`).click();
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('button', { name: /IRS W2/ }).click();
  await page.getByTestId('task-review.send-back').click();
  await page.getByTestId('task-return-confirm').click();
  await expect(page.getByText('Please say why the task is sent back.')).toBeVisible();
  await page.getByLabel('Why is it sent back?').fill('The W2 is cut off at the bottom.');
  await page.getByTestId('task-return-confirm').click();
  await expect(page.getByText('The task was sent back to the borrower.')).toBeVisible();

  const borrower = await browser.newContext({ baseURL: test.info().project.use.baseURL });
  const borrowerPage = await borrower.newPage();
  await signIn(borrowerPage, ACCOUNTS.borrower);
  await expect(bell(borrowerPage)).toHaveAccessibleName('Activity, 1 unread event');
  await bell(borrowerPage).click();
  const returned = borrowerPage
    .getByRole('button')
    .filter({ has: borrowerPage.getByText('New', { exact: true }) });
  await expect(returned).toContainText('Sent back');
  await expect(returned).toContainText('IRS W2');
  await expect(returned).toContainText('Reason: The W2 is cut off at the bottom.');
  await returned.click();
  await expect(borrowerPage.getByRole('tab', { name: 'Tasks', selected: true })).toBeVisible();
  await borrower.close();

  const pushes = (await (await request.get('/api/__demo/pushes')).json()) as {
    kind: string;
    data: Record<string, unknown>;
  }[];
  expect(pushes.map((push) => push.data)).toEqual([{ loanNumber: LOAN, kind: 'taskReturned' }]);
});
