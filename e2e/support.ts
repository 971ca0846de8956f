/*
 * Gives the journeys their accounts, a sign-in helper, control over the demo backend and the test
 * object they are written with. That test object carries an automatic fixture which resets the
 * backend before the test body, so a journey that took test straight from Playwright would run on
 * whatever data was left. Addresses and the default password come from the server's seed module,
 * not from copies.
 */
import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

import type { FaultRule } from '../server/src/faults';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../server/src/seed';

export { expect };

export const PASSWORD = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;

/**
 * Returns the first match in seed order. It runs while the module loads, so a missing account
 * stops the importing test file at once instead of failing later at sign-in.
 */
const emailOf = (predicate: (account: (typeof DEMO_ACCOUNTS)[number]) => boolean): string => {
  const account = DEMO_ACCOUNTS.find(predicate);
  if (!account) throw new Error('No such demo account.');
  return account.email;
};

// The demo accounts the journeys sign in with.
export const ACCOUNTS = {
  borrower: emailOf((a) => a.email.startsWith('borrower@')),
  multiLoans: emailOf((a) => a.email.startsWith('multi.loans@')),
  inProgress: emailOf((a) => a.email.startsWith('in.progress@')),
  noLoan: emailOf((a) => a.email.startsWith('no.loan@')),
  officer: emailOf((a) => a.email.startsWith('officer@')),
  secondOfficer: emailOf((a) => a.email.startsWith('second.officer@')),
  partner: emailOf((a) => a.role === 'partner'),
  admin: emailOf((a) => a.role === 'admin'),
} as const;

// Puts the demo backend back to its seed data and clears its fault switches.
export const resetDemo = async (request: APIRequestContext): Promise<void> => {
  const response = await request.post('/api/__demo/reset');
  expect(response.ok()).toBeTruthy();
};

export const setFaults = async (
  request: APIRequestContext,
  faults: Record<string, boolean>,
): Promise<void> => {
  // Sends the switches as top-level keys; setFaultRules posts to the same endpoint with its list
  // under "rules".
  const response = await request.post('/api/__demo/faults', { data: faults });
  expect(response.ok()).toBeTruthy();
};

export const setFaultRules = async (request: APIRequestContext, rules: FaultRule[]) => {
  const response = await request.post('/api/__demo/faults', { data: { rules } });
  expect(response.ok()).toBeTruthy();
};

// Signs in through the sign-in screen and waits for the signed-in area.
export const signIn = async (page: Page, email: string, password = PASSWORD): Promise<void> => {
  await page.goto('/');
  await page.getByTestId('email').fill(email);
  // The exact label keeps out other elements whose label merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('sign-in-button').click();
  // A refused sign-in leaves the button in place and fails here after 15 seconds. Which home
  // screen follows is left to the caller to check.
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0, { timeout: 15_000 });
};

// Every journey starts from the seed data.
export const test = base.extend<{ demo: void }>({
  demo: [
    async ({ request }, use) => {
      await resetDemo(request);
      await use();
    },
    { auto: true },
  ],
});
