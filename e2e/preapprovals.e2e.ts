/*
 * Drives the pre-approval letter screens as a loan officer: creating a letter from the list,
 * editing and resending one, opening a PDF, and starting a letter from a loan. The first three
 * tests enter through `openTab`, so they need a backend that already holds at least one letter.
 * The create test fills the form in an order that also sets off its email, zipcode and price
 * checks, then compares where the new letter and the previous newest one stand in the list.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

/**
 * The pattern allows no further dot after the card's id, so it matches a card itself and not the
 * `.edit` and `.view` ids inside one.
 */
const openTab = async (page: Page) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByRole('tab', { name: /Pre-Approvals/ }).click();
  await expect(page.getByTestId(/^preapprovals\.card\.[^.]+$/).first()).toBeVisible();
};

/**
 * The option is clicked by an id built from both arguments: `choose(page, 'state', 'TX')` opens
 * `preapproval.state`, then clicks `preapproval.state.option.TX`.
 */
const choose = async (page: Page, field: string, value: string) => {
  await page.getByTestId(`preapproval.${field}`).click();
  await page.getByTestId(`preapproval.${field}.option.${value}`).click();
};

test.describe('pre-approval letters', () => {
  test('creates a letter from the list and sees it at the top', async ({ page }) => {
    await openTab(page);
    // Read before the new letter exists, because this name is the reference for the position check
    // at the end.
    const newest = (
      await page
        .getByText(/^Pre-Approval - /)
        .first()
        .innerText()
    ).replace('Pre-Approval - ', '');
    await page.getByTestId('preapprovals.create').click();
    await page.getByTestId('preapproval.applicant').fill('Zoe Journey');
    await page.getByTestId('preapproval.email').fill('zoe@');
    // Moving to another field takes the focus off the email, and only then is the message about
    // `zoe@` expected. The zipcode below is checked the same way.
    await page.getByTestId('preapproval.street').click();
    await expect(page.getByText('This is not a valid email.')).toBeVisible();
    await page.getByTestId('preapproval.email').fill('zoe@example.com');
    await page.getByTestId('preapproval.street').fill('9 Elm St');
    await page.getByTestId('preapproval.city').fill('Austin');
    await choose(page, 'state', 'TX');
    await page.getByTestId('preapproval.zipcode').fill('1234');
    await page.getByTestId('preapproval.loanNumber').click();
    await expect(page.getByText('This is not a valid zipcode.')).toBeVisible();
    await page.getByTestId('preapproval.zipcode').fill('73301');
    const price = page.getByTestId('preapproval.purchasePrice');
    // Sent key by key, unlike the `fill` further down, which puts the whole refused amount in as a
    // single change.
    await price.pressSequentially('400000');
    await expect(price).toHaveValue('$400,000');
    // One dollar above the limit is refused and the field keeps its amount. (The field holds
    // at most 11 characters, so "$10,000,0001" would be cut to "$10,000,000", which is allowed.)
    await price.fill('10000001');
    await expect(price).toHaveValue('$400,000');
    await page.getByTestId('preapproval.loanAmount').pressSequentially('320000');
    await choose(page, 'loanType', 'FHA');
    await choose(page, 'program', '30 years fixed');
    await page.getByTestId('preapproval.submit').click();
    await expect(
      page.getByText("The approval letter was sent to the borrower's email."),
    ).toBeVisible();
    // Rows are recycled, so the page's order is not the list's: compare where they stand. The
    // letter just sent is in sight, above the one that was newest before.
    const sent = page.getByText('Pre-Approval - Zoe Journey');
    await expect(sent).toBeInViewport();
    const before = page.getByText(`Pre-Approval - ${newest}`, { exact: true }).first();
    // Here y grows downwards, so the smaller value belongs to the letter nearer the top.
    expect((await sent.boundingBox())!.y).toBeLessThan((await before.boundingBox())!.y);
  });

  test('edits and resends a letter', async ({ page }) => {
    await openTab(page);
    await page
      .getByTestId(/^preapprovals\.card\..+\.edit$/)
      .first()
      .click();
    await expect(page.getByText('SAVE CHANGES')).toBeVisible();
    await page.getByTestId('preapproval.notes').fill('Resent from the journey');
    // The wait starts before the click, otherwise the request could go out before anything listens
    // for it.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/pre-approvals'),
    );
    await page.getByTestId('preapproval.submit').click();
    expect((await sent).postDataJSON().pdfProperties.notes).toBe('Resent from the journey');
  });

  test("opens a letter's PDF", async ({ page }) => {
    await openTab(page);
    await page
      .getByTestId(/^preapprovals\.card\..+\.view$/)
      .first()
      .click();
    await expect(page.getByText('PDF Reader')).toBeVisible();
  });

  test("creates a letter from a loan's overview in populate mode", async ({ page }) => {
    await signIn(page, ACCOUNTS.officer);
    await page
      .getByTestId(/^pipeline\.row\./)
      .first()
      .click();
    await page.getByText(/create pre-approval letter/i).click();
    await expect(page.getByText('Full Name (Borrower)')).toBeVisible();
    await expect(page.getByTestId('preapproval.ltv')).toHaveValue('');
  });
});
