/*
 * Drives the web build in a browser and compares the address with the screen shown after each
 * move. A test signs in, then clicks through the app or loads a path directly, and checks both the
 * URL and something visible, because either could change without the other. A refused address
 * shows one common error text and leads to the user's home: the pipeline for the officer and the
 * partner, the loan list for the borrower with several loans. Paths given to goto are full page
 * loads, so the app has to rebuild its screen from the address and the stored session.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, PASSWORD, signIn, test } from './support';

// Addresses of the web build: the address bar follows the app, Back and Forward move through
// the app's own screens, and a reload or a pasted address opens the same screen.

const subtitle = (page: Page) => page.getByTestId('app-bar-subtitle').filter({ visible: true });

/**
 * Keeps just the path, without origin or query, so that a tab name can be appended to it and the
 * result handed to toHaveURL, which resolves it against the base URL.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Reaches the loan through the search field. Waiting for exactly one row shows that the filter has
 * taken effect before the click, and the subtitle check holds the caller back until the loan
 * screen is up.
 */
async function openFromPipeline(page: Page, loanNumber: string) {
  await page.getByTestId('pipeline.search').fill(loanNumber);
  await expect(page.getByTestId(/^pipeline\.row\./)).toHaveCount(1);
  await page.getByTestId(`pipeline.row.${loanNumber}`).click();
  await expect(subtitle(page)).toHaveText(`Loan #${loanNumber}`);
}

/**
 * Fills the form that is already on screen and does not navigate. The signed-out visitor's test
 * depends on this: loading another page first would replace the loan's address that sign-in has to
 * return to.
 */
async function fillSignIn(page: Page, email: string) {
  await page.getByTestId('email').fill(email);
  // Label lookup matches parts of a text by default; exact keeps out other controls whose label
  // merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByTestId('sign-in-button').click();
}

test('an officer moves Back and Forward through the app, and a reload keeps the task list', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await expect(page).toHaveURL(/\/pipeline$/);

  await openFromPipeline(page, '5100104');
  await expect(page).toHaveURL(/\/loans\/5100104$/);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page).toHaveURL(/\/loans\/5100104\/tasks$/);

  // The history now holds pipeline, loan, loan tasks, so two steps back reach the pipeline and two
  // steps forward return to the tasks.
  await page.goBack();
  // The end anchor matters here: without it the tasks address would match as well, and this check
  // could pass before the step back had happened.
  await expect(page).toHaveURL(/\/loans\/5100104$/);
  await expect(page.getByText('Loan Details')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/pipeline$/);
  await expect(page.getByTestId('pipeline.search')).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/loans\/5100104$/);
  await expect(subtitle(page)).toHaveText('Loan #5100104');
  await page.goForward();
  await expect(page).toHaveURL(/\/loans\/5100104\/tasks$/);

  await page.reload();
  await expect(page).toHaveURL(/\/loans\/5100104\/tasks$/);
  await expect(subtitle(page)).toHaveText('Loan #5100104');
  await expect(page.getByText('CREATE NEW TASK', { exact: true })).toBeVisible();
});

test('a pasted address of another officer’s loan is refused with the usual text', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  // The loan number is well formed and the path names a real tab, so what is tested is the refusal
  // of this loan for this officer, not an unknown route.
  await page.goto('/loans/5100300/tasks');
  await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/pipeline$/);
  await expect(page.getByTestId('pipeline.search')).toBeVisible();
});

test('an address that names no screen lands home with the usual text', async ({ page }) => {
  await signIn(page, ACCOUNTS.partner);
  await page.goto('/no/such/page');
  await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/pipeline$/);
});

test('a signed-out visitor to a loan’s address signs in and lands on it', async ({ page }) => {
  await page.goto('/loans/5100101/messages');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await fillSignIn(page, ACCOUNTS.officer);
  await expect(page).toHaveURL(/\/loans\/5100101\/messages$/);
  await expect(subtitle(page)).toHaveText('Loan #5100101');
  // The selected tab is checked as well as the address, since the loan could open on its first tab
  // while the URL still ends in messages.
  await expect(page.getByRole('tab', { name: 'Messages', selected: true })).toBeVisible();
});

test('a borrower’s loans are addressed by their identifier', async ({ page }) => {
  await signIn(page, ACCOUNTS.multiLoans);
  await expect(page).toHaveURL(/\/my-loans$/);
  await page.getByTestId('loan-card-1').click();
  // Thirty-six hex digits and hyphens are the written form of a UUID, while an officer's address
  // carries the seven-digit loan number.
  await expect(page).toHaveURL(/\/loans\/[0-9a-f-]{36}$/);
  // The identifier is not known to the test beforehand, so the path is kept and the Documents
  // address is built from it.
  const address = path(page);

  await page.getByRole('tab', { name: 'Documents' }).click();
  await expect(page).toHaveURL(`${address}/documents`);
  await page.reload();
  await expect(page).toHaveURL(`${address}/documents`);
  await expect(page.getByRole('tab', { name: 'Documents', selected: true })).toBeVisible();

  // Opened from its address, the loan still has the list of loans beneath it.
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/my-loans$/);
  await expect(page.getByTestId('loan-card-1')).toBeVisible();

  // A loan number is no borrower's address.
  await page.goto('/loans/5100102');
  await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/my-loans$/);
});

test('the password reset and the account pages have addresses of their own', async ({ page }) => {
  await page.goto('/forgot-password');
  await expect(
    page.getByText(/Enter the email address associated with your account/),
  ).toBeVisible();
  await page.goBack();

  await signIn(page, ACCOUNTS.officer);
  await page.goto('/account/settings');
  await expect(page.getByTestId('account.settings.tasksNotifications')).toBeVisible();
  await page.getByTestId('account.tab.qrcode').click();
  await expect(page).toHaveURL(/\/account\/qrcode$/);
});

test('a screen handed its record has an address; a reload shows its tab’s first screen', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page).toHaveURL(/\/calculator$/);
  await page.getByTestId('calculator.purchasePrice').fill('300000');
  await page.getByTestId('calculator.term').click();
  await page.getByTestId('calculator.term.option.30').click();
  await page.getByTestId('calculator.interestRate').fill('6');
  await page.getByTestId('calculator.annualTaxes').fill('3600');
  await page.getByTestId('calculator.annualInsurance').fill('1200');
  await page.getByTestId('calculator.monthlyHoa').fill('50');
  await page.getByTestId('calculator.calculate').click();
  await expect(page.getByTestId('calculatorPie.chart')).toBeVisible();
  await expect(page).toHaveURL(/\/calculator\/results$/);

  // The results address carries none of the figures typed above, so after a reload there is
  // nothing to draw the pie from and the form is shown instead.
  await page.reload();
  await expect(page).toHaveURL(/\/calculator$/);
  await expect(page.getByTestId('calculator.calculate')).toBeVisible();
});

test('a borrower sent to a staff screen lands home with the usual text', async ({ page }) => {
  await signIn(page, ACCOUNTS.multiLoans);
  await page.goto('/pipeline');
  await expect(page.getByText('Something went wrong, please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/my-loans$/);
});

test('a letter being edited has its own address; reloaded, the letter list shows', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByRole('tab', { name: /Pre-Approvals/ }).click();
  await expect(page).toHaveURL(/\/pre-approvals$/);
  // Card ids vary, so the pattern accepts the edit button of whichever card comes first; without
  // first() the click would fail as soon as two cards matched.
  await page
    .getByTestId(/^preapprovals\.card\..+\.edit$/)
    .first()
    .click();
  await expect(page.getByText('SAVE CHANGES')).toBeVisible();
  await expect(page).toHaveURL(/\/pre-approvals\/letter\/[0-9a-f-]{36}$/);

  await page.reload();
  await expect(page).toHaveURL(/\/pre-approvals$/);
  await expect(page.getByTestId('preapprovals.create')).toBeVisible();
  await page.getByTestId('preapprovals.create').click();
  // A new letter has no identifier yet, so its address stops at letter, where an edited one goes
  // on with a UUID.
  await expect(page).toHaveURL(/\/pre-approvals\/letter$/);
});
