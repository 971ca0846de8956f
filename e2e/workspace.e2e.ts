/*
 * Follows staff and borrowers through a loan: staff find it by number in the pipeline, then tasks
 * and documents are created, changed, opened or refused. openLoan expects a signed-in page that
 * shows the pipeline, and openLoanAsOfficer adds the sign-in before it. Journeys that change data
 * wait for the confirmation message before the next step, so that a step does not start while the
 * previous change is still being sent.
 */
import type { Page } from '@playwright/test';
import { Buffer } from 'node:buffer';

import { ACCOUNTS, expect, signIn, test } from './support';

// The loan workspace in the browser: overview, tasks, documents and the file viewer.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The content comes from memory, so uploads need no file on disk and can differ in name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

// Staff reach a loan through the pipeline: searching for its number brings its row to the top
// (the pipeline is paged and newest first, and a row shows the loan's file name when it has one).
// Screens left behind stay in the page, hidden, so only the visible app bar counts.
async function openLoan(page: Page, loanNumber: string) {
  await page.getByTestId('pipeline.search').fill(loanNumber);
  // Waits until the search has narrowed the list to one row, so the click below does not hit a
  // list that is still changing.
  await expect(page.getByTestId(/^pipeline\.row\./)).toHaveCount(1);
  await page.getByTestId(`pipeline.row.${loanNumber}`).click();
  // Confirms that the right loan opened: for 5100104 the visible subtitle has to read "Loan
  // #5100104".
  await expect(page.getByTestId('app-bar-subtitle').filter({ visible: true })).toHaveText(
    `Loan #${loanNumber}`,
  );
}

async function openLoanAsOfficer(page: Page, loanNumber: string) {
  await signIn(page, ACCOUNTS.officer);
  await openLoan(page, loanNumber);
}

test('an officer works a lead loan: details, reminder and a task from creation to deletion', async ({
  page,
}) => {
  await openLoanAsOfficer(page, '5100104');
  await expect(page.getByText('Loan Details')).toBeVisible();
  await page.getByLabel('Send reminder?').click();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('Your reminder was successfully sent.')).toBeVisible();

  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByText('CREATE NEW TASK', { exact: true }).click();
  await page.getByTestId('task-form.type').click();
  // Options are addressed by the id of the type, "tax-returns", while cards and the form field
  // show its label, "Tax Returns".
  await page.getByTestId('task-form.type.option.tax-returns').click();
  await page.getByTestId('task-form.submit').click();
  await expect(page.getByText('The task was successfully created.')).toBeVisible();

  await page.getByRole('button', { name: 'Tax Returns' }).click();
  await page.getByText('Edit', { exact: true }).click();
  // The form starts from the task's type, so it could be sent as it stands.
  await expect(page.getByTestId('task-form.type.field')).toHaveValue('Tax Returns');
  await expect(page.getByTestId('task-form.submit')).toBeEnabled();
  // Changing the type also renames the card, which is why the deletion below looks for "Paystubs".
  await page.getByTestId('task-form.type').click();
  await page.getByTestId('task-form.type.option.paystubs').click();
  await page.getByTestId('task-form.submit').click();
  await expect(page.getByText('The task was successfully updated.')).toBeVisible();

  // first() keeps the locator to one card if several carry this name.
  await page.getByRole('button', { name: 'Paystubs' }).first().click();
  await page.getByTestId('document-task-edit-card-delete').click();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('The task was successfully deleted.')).toBeVisible();
});

test('a borrower uploads a photo to a task and sees its paperclip turn green', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('button', { name: 'IRS W2' }).click();
  // Listening has to begin before the click that opens the chooser, so the promise is only awaited
  // afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-upload').click();
  await (await chooser).setFiles(picture('w2.png'));
  await expect(page.getByText('File Uploaded Successfully')).toBeVisible();
  // toHaveCSS compares the computed style, which the browser gives in rgb form, and retries until
  // the colour has changed.
  await expect(
    page.getByRole('button', { name: 'IRS W2' }).getByTestId('task-card-files'),
  ).toHaveCSS('color', 'rgb(76, 175, 80)');
});

test('an officer requests a document with two files and opens a picture and a PDF', async ({
  page,
}) => {
  await openLoanAsOfficer(page, '5100101');
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByText('ADD NEW DOCUMENT').first().click();
  await page.getByTestId('document-form.description').fill('Two pay stubs');
  await page.getByTestId('document-form.type').click();
  await page.getByTestId('document-form.type.option.paystubs').click();
  // Each file goes through its own round of opening the picker and choosing. Waiting for its name,
  // as in " - stub-1.png", makes sure that it was added before the next round or the confirmation.
  for (const name of ['stub-1.png', 'stub-2.png']) {
    await page.getByTestId('document-form.add-files').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('gallery-upload').click();
    await (await chooser).setFiles(picture(name));
    await expect(page.getByText(` - ${name}`)).toBeVisible();
  }
  await page.getByTestId('document-form.confirm').click();
  await expect(page.getByText('Document Uploaded.')).toBeVisible();

  await page.getByRole('button', { name: 'Signed purchase contract' }).click();
  await page.getByText('contract-signature-page.png').click();
  await expect(page.getByTestId('viewer.image')).toBeVisible();
  // Closes the picture and returns to the opened request, where the PDF is listed as well.
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await page.getByText('purchase-contract.pdf').click();
  await expect(page.getByTestId('viewer.pdf.frame')).toHaveAttribute('src', /^https?:\/\//);
});

test('a partner cannot open document cards', async ({ page }) => {
  await signIn(page, ACCOUNTS.partner);
  await openLoan(page, '5100101');
  await page.getByRole('tab', { name: 'Documents' }).click();
  const card = page.getByRole('button', { name: 'Signed purchase contract' });
  // The card is still found as a button, but a disabled one. The click below is forced because a
  // normal click would wait for the card to become enabled and time out.
  await expect(card).toBeDisabled();
  // A touch on the card opens nothing.
  await card.click({ force: true });
  await expect(page.getByTestId('document-form.confirm')).toHaveCount(0);
  await expect(page.getByText('ADD NEW DOCUMENT')).toHaveCount(0);
});

test('searching documents for a month name finds the requests of that month', async ({ page }) => {
  await openLoanAsOfficer(page, '5100101');
  await page.getByRole('tab', { name: 'Documents' }).click();
  // The month is read from the page instead of being written here, so the test does not depend on
  // the dates in the seed data.
  const sentOn = await page
    .getByText(/^Sent on /)
    .first()
    .innerText();
  // A text such as "Sent on March 5" becomes "March 5" and then "March". The fallback is there for
  // the type checker, since split with a separator returns at least one item.
  const month = sentOn.replace('Sent on ', '').split(' ')[0] ?? '';
  await page.getByRole('button', { name: 'Search By Name' }).filter({ visible: true }).click();
  // Typed in lower case, "march" in that example, so the search has to ignore case to find the
  // request.
  await page.getByTestId('search-bar').fill(month.toLowerCase());
  await expect(page.getByText(/^Sent on /).first()).toContainText(month);
  // The message for an empty result must be absent as well.
  await expect(page.getByText('There are no document requests')).toHaveCount(0);
});
