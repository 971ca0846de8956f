/*
 * Puts the app through failing answers, lost connections and ended sessions, and checks what the
 * user is told and how the app recovers. The usual path is to sign in, set fault rules on the
 * backend, trigger the request, check the text, then lift the rules and retry. Order matters: a
 * rule has to be in place before the request it should hit, and lifted before the retry that
 * should succeed. Direct API calls do what the page cannot, such as looking up a loan's identifier
 * or revoking a token behind the app's back.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { ACCOUNTS, expect, PASSWORD, setFaultRules, signIn, test } from './support';
import { countRows, scrollToEnd } from '../bench/lib/listDriver.mjs';

// What the app tells when things go wrong: every failure comes from the demo backend's faults
// or from the browser's own network switch, over real HTTP.

const UNREACHABLE =
  "We can't reach the server right now. Please check your connection and try again.";
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const TOKEN_KEY = '@vlm/token';

const fillSignIn = async (page: Page, email: string, password = PASSWORD) => {
  await page.getByTestId('email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('sign-in-button').click();
};

/**
 * The token is kept as JSON text, so it is parsed. A missing key yields null, which is replaced by
 * valid JSON first, so callers get a string in either case.
 */
const storedToken = async (page: Page): Promise<string> =>
  JSON.parse((await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) ?? '""');

/**
 * Signs in over the API and not through the page, so nothing is written to the browser's storage.
 */
const apiToken = async (request: APIRequestContext, email: string): Promise<string> => {
  const response = await request.post('/api/sessions/login', {
    data: { email, password: PASSWORD },
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
};

// The identifier of a loan, as the backend names it in its REST paths.
const loanUuid = async (request: APIRequestContext, loanNumber: string): Promise<string> => {
  // The pipeline route takes the loan number and answers with the uuid, which fault paths such as
  // /api/loans/{uuid}/messages need. It requires a signed-in caller, hence the token.
  const token = await apiToken(request, ACCOUNTS.officer);
  const response = await request.get(`/api/loans/pipeline/${loanNumber}/overview`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { uuid: string }).uuid;
};

/**
 * Loads the loan's address afresh, for example /loans/5100101/messages; an empty tab gives the
 * plain loan address without a trailing slash. It returns once the subtitle names the loan.
 */
const openLoanTab = async (page: Page, loanNumber: string, tab: string) => {
  await page.goto(`/loans/${loanNumber}${tab ? `/${tab}` : ''}`);
  await expect(page.getByTestId('app-bar-subtitle').filter({ visible: true })).toHaveText(
    `Loan #${loanNumber}`,
  );
};

test('a session ended elsewhere: the next tap shows sign-in with the reason, and signing in returns to the same tab', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await openLoanTab(page, '5100101', 'messages');
  // Signed out from another device: the token stops working on the server.
  const token = await storedToken(page);
  // The page's own token is revoked, so its session ends while the app still believes it is signed
  // in. It can find out from the next request it makes.
  const revoked = await request.post('/api/sessions/logout', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(revoked.ok()).toBeTruthy();

  // This tap, not the Messages tab open before it, decides where signing in has to return: the
  // address expected below ends in documents.
  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toBeVisible();
  await expect(page.getByText('Oops!, this was unexpected')).toHaveCount(0);
  // The dead token must leave the storage too, or the next page load would start with it again.
  expect(await storedToken(page)).toBe('');

  await fillSignIn(page, ACCOUNTS.officer);
  await expect(page).toHaveURL(/\/loans\/5100101\/documents$/);
  await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();
  await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
});

test('signing out in one tab signs out the other at once, before and after a reload', async ({
  context,
}) => {
  // Both pages come from one context and so share localStorage. Pages from two contexts would
  // behave like separate browsers, and the logout could not reach the second.
  const first = await context.newPage();
  await signIn(first, ACCOUNTS.borrower);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('tabs.loan.messages')).toBeVisible();

  await first.getByRole('button', { name: 'Menu' }).first().click();
  await first.getByTestId('drawer.item.logout').click();
  await expect(first.getByTestId('sign-in-button')).toBeVisible();

  // Nothing has been done in the second tab since it opened, so it must have noticed the logout by
  // itself. The reload below then shows that no stored session brings the user back.
  await expect(second.getByTestId('sign-in-button')).toBeVisible();
  await expect(second.getByTestId('tabs.loan.messages')).toHaveCount(0);
  await second.reload();
  await expect(second.getByTestId('sign-in-button')).toBeVisible();
  await expect(second.getByText('@velmora.example')).toHaveCount(0);
});

test.describe('sign-in says the real reason', () => {
  test('after too many wrong passwords, the server’s wait is shown, also for the right password', async ({
    page,
    request,
  }) => {
    // Five refusals over the API use up the allowance, so the sixth attempt, made in the page with
    // the right password, has to wait as well. Using the second officer keeps these failures off
    // the account that other tests here sign in with.
    for (let attempt = 0; attempt < 5; attempt++) {
      const refused = await request.post('/api/sessions/login', {
        data: { email: ACCOUNTS.secondOfficer, password: 'wrong-password' },
      });
      expect(refused.status()).toBe(401);
    }
    await page.goto('/');
    await fillSignIn(page, ACCOUNTS.secondOfficer);
    // The number of minutes is left open because it depends on the time passed, and the optional s
    // admits "1 minute".
    await expect(
      page.getByText(/Too many failed sign-in attempts\. Please try again in \d+ minutes?\./),
    ).toBeVisible();
    await expect(page.getByText('Invalid email or password.')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
  });

  for (const [name, fault] of [
    ['a 503', { status: 503 }],
    ['a cut connection', { drop: true }],
  ] as const) {
    test(`${name} at sign-in says the server cannot be reached`, async ({ page, request }) => {
      // The spread gives a rule with status 503 in one run and with drop in the other; both must
      // lead to the same text, and neither may be blamed on the password.
      await setFaultRules(request, [{ path: '/api/sessions/login', ...fault }]);
      await page.goto('/');
      await fillSignIn(page, ACCOUNTS.officer);
      await expect(page.getByText(UNREACHABLE)).toBeVisible();
      await expect(page.getByText('Invalid email or password.')).toHaveCount(0);
    });
  }

  test('a throttled password reset shows the server’s text, not "not on file"', async ({
    page,
    request,
  }) => {
    // Five requests over the API reach the limit, so the one sent from the form is the sixth and
    // gets the throttling answer.
    for (let attempt = 0; attempt < 5; attempt++) {
      await request.post('/api/sessions/password/request', { data: { email: ACCOUNTS.borrower } });
    }
    await page.goto('/');
    await page.getByTestId('login.forgot-password').click();
    const form = page.getByTestId('forgot-password-screen');
    await form.getByTestId('email').fill(ACCOUNTS.borrower);
    await form.getByTestId('sign-in-button').click();
    await expect(page.getByText(/Too many password reset requests/)).toBeVisible();
    await expect(page.getByText("We couldn't find your email in file.")).toHaveCount(0);
  });
});

test('a 503 at start-up with a stored session keeps it and offers Try Again', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.officer);
  // Set after sign-in, so that a stored session exists when the reload asks for the profile. The
  // missing sign-in button below shows that a 503 does not count as being signed out.
  await setFaultRules(request, [{ path: '/api/profile', status: 503 }]);
  await page.reload();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0);
  await setFaultRules(request, []);
  await page.getByTestId('server-unreachable.retry').click();
  await expect(page.getByTestId('pipeline.screen')).toBeVisible();
});

test('after a 503 at start-up, the app asks again by itself and signs in once the server answers', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.officer);
  // With times set to 1 the fault hits a single request, so the app's own second attempt can
  // succeed. No button is pressed in this test.
  await setFaultRules(request, [{ path: '/api/profile', status: 503, times: 1 }]);
  await page.reload();
  await expect(page.getByTestId('server-unreachable')).toBeVisible();
  // The longer timeout leaves room for the app's pause before it asks again.
  await expect(page.getByTestId('pipeline.screen')).toBeVisible({ timeout: 20_000 });
});

test('offline is called offline, with Try Again, and the app comes back with the connection', async ({
  page,
  context,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await expect(page.getByText(/system error/)).toHaveCount(0);
  // Trying again while still offline must end on the same screen and not on a system error. Once
  // the connection returns, the pipeline has to appear without another tap.
  await page.getByTestId('system-error.retry').click();
  await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('pipeline.screen')).toBeVisible();
});

test.describe('a failed load is never an empty list', () => {
  test('the pipeline shows the failure, and Try Again loads it', async ({ page, request }) => {
    await signIn(page, ACCOUNTS.officer);
    // Seeing a row first proves that this officer has loans, so an empty-list text after the
    // failed reload would be untrue.
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
    await setFaultRules(request, [
      { path: '/api/loans/pipeline', method: 'GET', status: 500, body: '' },
    ]);
    await page.reload();
    await expect(page.getByTestId('pipeline.error')).toBeVisible();
    await expect(page.getByText('No Loans to Show Yet')).toHaveCount(0);
    await setFaultRules(request, []);
    await page.getByTestId('pipeline.error.retry').click();
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
  });

  test('a later page that fails keeps the rows shown, with the failure and Try Again under them', async ({
    page,
    request,
  }) => {
    await signIn(page, ACCOUNTS.officer);
    await expect(page.getByTestId(/^pipeline\.row\./).first()).toBeVisible();
    // Counted while the first page is loaded and before the rule is set, so the fault can only hit
    // what scrolling to the end asks for. The count is the floor for the rows that must survive
    // the failure, and has to be exceeded once the retry succeeds.
    const shown = await countRows(page);
    await setFaultRules(request, [{ path: '/api/loans/pipeline', method: 'GET', status: 503 }]);
    await scrollToEnd(page, 'pipeline.list');
    await expect(page.getByTestId('pipeline.error')).toBeVisible();
    expect(await countRows(page)).toBeGreaterThanOrEqual(shown);
    await setFaultRules(request, []);
    await page.getByTestId('pipeline.error.retry').click();
    await expect(page.getByTestId('pipeline.error')).toHaveCount(0);
    await expect.poll(() => countRows(page)).toBeGreaterThan(shown);
  });

  // The three names are the tab in the address, the resource in the backend's path and the prefix
  // of the list's test ids. They agree in both rows, but each is used for its own purpose.
  for (const [tab, resource, list] of [
    ['messages', 'messages', 'messages'],
    ['documents', 'documents', 'documents'],
  ] as const) {
    test(`the ${tab} show the failure, and Try Again loads them`, async ({ page, request }) => {
      const uuid = await loanUuid(request, '5100101');
      await signIn(page, ACCOUNTS.officer);
      // A 200 status with an HTML body looks like success by its status alone, so the app has to
      // judge the content. The fault path needs the uuid, while the page address below uses the
      // loan number.
      await setFaultRules(request, [
        {
          path: `/api/loans/${uuid}/${resource}`,
          method: 'GET',
          status: 200,
          body: '<html>proxy</html>',
          contentType: 'text/html',
        },
      ]);
      await openLoanTab(page, '5100101', tab);
      await expect(page.getByTestId(`${list}.error`)).toBeVisible();
      await expect(page.getByText('Send your first message.')).toHaveCount(0);
      await expect(page.getByText('<html>proxy</html>')).toHaveCount(0);
      await setFaultRules(request, []);
      await page.getByTestId(`${list}.error.retry`).click();
      await expect(page.getByTestId(`${list}.error`)).toHaveCount(0);
      // After the retry neither the error nor the empty state may be left, which means the loan's
      // real entries have arrived.
      await expect(page.getByTestId(`${list}.empty`)).toHaveCount(0);
    });
  }
});

test('searches with no hits say so, apart from an empty list', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill('zzz-nobody');
  await expect(page.getByText('No loans match your search.')).toBeVisible();
  await expect(page.getByText('No Loans to Show Yet')).toHaveCount(0);

  await page.getByTestId('pipeline.search').fill('5100101');
  await page.getByTestId('pipeline.row.5100101').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  // More than one search button may be in the document, so the visible one is picked.
  await page.getByRole('button', { name: 'Search By Name' }).filter({ visible: true }).click();
  await page.getByTestId('search-bar').fill('zzz-nothing');
  await expect(page.getByText('No documents match your search.')).toBeVisible();
  await expect(page.getByText(/There are no document requests/)).toHaveCount(0);
});

test('a slow send shows the message as on its way until the answer', async ({ page, request }) => {
  const uuid = await loanUuid(request, '5100101');
  await signIn(page, ACCOUNTS.officer);
  await openLoanTab(page, '5100101', 'messages');
  // Holds back the answer to one POST for four seconds, long enough to catch the sending mark.
  // Loading the messages is a GET and is not slowed.
  await setFaultRules(request, [
    { path: `/api/loans/${uuid}/messages`, method: 'POST', delayMs: 4000, times: 1 },
  ]);
  const input = page.getByTestId('messages.input');
  await input.fill('On its way');
  await input.press('Enter');
  await expect(page.getByTestId('messages.sending')).toBeVisible();
  // Fifteen seconds cover the four-second delay with room to spare.
  await expect(page.getByTestId('messages.sending')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('On its way').first()).toBeVisible();
  await expect(input).toHaveValue('');
});

test('a page load without a stored session asks nothing of the profile', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the first load, so a request made at start-up cannot be missed. Comparing the
  // pathname alone catches the profile call even if it carries a query.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/profile') asked.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  // Waiting for the sign-in button after both loads lets start-up finish first; an empty list
  // checked earlier would prove little.
  expect(asked).toEqual([]);
});

test('an HTML page answered for the profile with 200 is no signed-in user', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  // The status says success but the body is no profile. The app must treat this like an
  // unreachable server, neither opening the borrower's tabs nor printing the markup.
  await setFaultRules(request, [
    {
      path: '/api/profile',
      status: 200,
      body: '<!doctype html><p>dev</p>',
      contentType: 'text/html',
    },
  ]);
  await page.reload();
  await expect(page.getByText(UNREACHABLE)).toBeVisible();
  await expect(page.getByTestId('tabs.loan.messages')).toHaveCount(0);
  await expect(page.getByText('<p>dev</p>')).toHaveCount(0);
});
