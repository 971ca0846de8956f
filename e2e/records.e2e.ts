/*
 * Replaces the backend's answers for a loan's documents, tasks and messages with a mix of good and
 * damaged records, then opens the three tabs as an officer and checks what each one draws. The
 * error listener and the replaced routes are set up before sign-in, so they are in place before
 * the app sends its first request.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// The loan workspace's lists fed with records of the wrong shape, as a faulty backend might send
// them: each list still shows its good rows, and nothing falls over.

const LOAN = '5100101';

/**
 * Only reads get the canned body; any other method falls through to the next handler or the real
 * backend.
 */
const answer = (page: Page, path: RegExp, body: unknown) =>
  page.route(path, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ json: body }) : route.fallback(),
  );

test('documents, tasks and messages with damaged records still show their good rows', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  // `constructor` is a name every plain object inherits, so a careless lookup of the type in a
  // table would find a function instead of nothing.
  await answer(page, /\/api\/loans\/[^/]+\/documents$/, [
    { uuid: 'd1', description: 'Bank letter', createdAt: '2024-03-05T12:00:00.000Z' },
    { uuid: 'd2', description: 'Dated by number', createdAt: 1_700_000_000_000, files: 'x' },
    { uuid: 'd3', description: { text: 'nested' }, type: 'constructor', createdAt: true },
    null,
    42,
  ]);
  // The first task has no description and must be named from its type; the second has an unusable
  // type and must be named from its description.
  await answer(page, /\/api\/loans\/[^/]+\/tasks$/, [
    { uuid: 't1', type: 'paystubs', createdAt: '2024-03-05T12:00:00.000Z', files: [] },
    { uuid: 't2', type: { code: 'w2' }, description: 'W2 Forms', createdAt: 1_700_000_000 },
    null,
  ]);
  await answer(page, /\/api\/loans\/[^/]+\/messages$/, [
    { uuid: 'm1', content: 'Hello there', createdAt: '2024-03-05T12:00:00.000Z' },
    { uuid: 'm2', content: { html: '<b>x</b>' }, sender: 'nobody', createdAt: 5 },
    null,
  ]);

  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill(LOAN);
  await page.getByTestId(`pipeline.row.${LOAN}`).click();

  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page.getByText('Bank letter')).toBeVisible();
  await expect(page.getByText('Sent on March 05, 2024')).toBeVisible();
  await expect(page.getByText('Dated by number')).toBeVisible();
  // Of the five entries, the three objects keep a card, even the one with a nested description;
  // `null` and `42` get none.
  await expect(page.getByTestId(/^documents\.card\./)).toHaveCount(3);

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.getByRole('button', { name: /Paystubs/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /W2 Forms/ })).toBeVisible();

  await page.getByTestId('tabs.loan.messages').click();
  await expect(page.getByText('Hello there')).toBeVisible();
  await expect(page.getByTestId(/^messages\.bubble\.[^.]+$/)).toHaveCount(2);

  // Checked last, so trouble on any of the three tabs counts.
  await expect(page.getByTestId('recovery')).toHaveCount(0);
  expect(failures).toEqual([]);
});
