/*
 * Exercises sign-in, password reset and logging out through the forms themselves. The form helper
 * fills the fields but leaves the button to the test, so its enabled state can be checked in
 * between. Messages are read from the page, while repeated sending is proved by counting the
 * browser's own requests.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, PASSWORD, expect, signIn, test } from './support';

const fillSignIn = async (page: Page, email: string, password: string) => {
  await page.getByTestId('email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
};

/**
 * Counts from the moment it is called, so it has to run before the first submit. It returns the
 * object and not the number, because the listener goes on adding to that same object later.
 */
const countSignInRequests = (page: Page) => {
  const sent = { count: 0 };
  page.on('request', (request) => {
    // Testing the method keeps a preflight OPTIONS request to the same path out of the count.
    if (request.method() === 'POST' && request.url().endsWith('/sessions/login')) sent.count += 1;
  });
  return sent;
};

test('a wrong password is refused, TRY AGAIN sends again, and the right one signs in', async ({
  page,
}) => {
  const sent = countSignInRequests(page);
  await page.goto('/');
  await fillSignIn(page, ACCOUNTS.officer, 'not-the-password');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  expect(sent.count).toBe(1);

  await page.getByText('TRY AGAIN').click();
  // The refusal text may still be there from the first attempt, so the count is what proves that a
  // second request went out. It is polled because the click can return before the request is seen.
  await expect.poll(() => sent.count).toBe(2);
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await expect(page.getByTestId('email')).toHaveValue(ACCOUNTS.officer);

  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0);
  // The drawer may be closed, so its item is looked for in the document and not required to be
  // visible.
  await expect(page.getByTestId('drawer.item.home')).toHaveCount(1);
});

test('the sign-in button waits for a valid address and a password', async ({ page }) => {
  await page.goto('/');
  const button = page.getByTestId('sign-in-button');
  // The first value has no dot after the @ sign, which keeps the button off although a password is
  // present. The next fill changes nothing but the address.
  await fillSignIn(page, 'ada@velmora', 'secret');
  await expect(button).toBeDisabled();
  await page.getByTestId('email').fill('ada@velmora.ex');
  await expect(button).toBeEnabled();
});

test('a known address gets the reset link and returns to the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Forgot Password?').click();
  // The reset form uses the same test ids for its field and button as the sign-in form, so lookups
  // are scoped to this screen.
  const form = page.getByTestId('forgot-password-screen');
  await expect(form.getByText(/send you instructions to reset your password/)).toBeVisible();
  await form.getByTestId('email').fill(ACCOUNTS.borrower);
  await form.getByTestId('sign-in-button').click();
  await expect(
    page.getByText('We have sent a link to your email. Please use it to change your password.'),
  ).toBeVisible();
  await expect(page.getByTestId('apply-online-btn')).toBeVisible();
});

test('an unknown address is told and stays in the field', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Forgot Password?').click();
  const form = page.getByTestId('forgot-password-screen');
  await form.getByTestId('email').fill('nobody@velmora.example');
  await form.getByTestId('sign-in-button').click();
  await expect(page.getByText("We couldn't find your email in file.")).toBeVisible();
  await expect(form.getByTestId('email')).toHaveValue('nobody@velmora.example');
});

test('Google sign-in on the web sends the user to the phone app', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Sign In as Loan Officer').click();
  await expect(page.getByText('Google sign-in is available in the phone app.')).toBeVisible();
});

test('Log Out returns to the sign-in screen through the splash', async ({ page }) => {
  await signIn(page, ACCOUNTS.multiLoans);
  await expect(page.getByText('My Loans')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  // The splash may show for a moment only: watch for it from before the click.
  await page.evaluate(() => {
    const seen = window as unknown as { splashSeen?: boolean };
    seen.splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.splashSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('drawer.item.logout').click();
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await expect(page.getByTestId('email')).toHaveValue('');
  expect(
    await page.evaluate(() => (window as unknown as { splashSeen?: boolean }).splashSeen),
  ).toBe(true);
});
