/*
 * Works the mortgage calculator and the borrower invitations as a signed-in officer. One test
 * checks the computed figures on screen; the other two send an invitation through the page and
 * then read the demo backend's list to see what arrived. Fields are filled with bare digits, and
 * the app formats them itself.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

const field = (page: Page, id: string) => page.getByTestId(id);

/**
 * Accepts the entry as a tab or as a button, whichever role the layout gives it; first() keeps the
 * click valid if both are present.
 */
const openOfficerTab = async (page: Page, title: string) => {
  await page
    .getByRole('tab', { name: title })
    .or(page.getByRole('button', { name: title }))
    .first()
    .click();
};

const chooseTerm = async (page: Page, years: number) => {
  await field(page, 'calculator.term').click();
  await page.getByTestId(`calculator.term.option.${years}`).click();
};

test('computes a payment and shows it as a pie with its legend', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await openOfficerTab(page, 'Calculator');

  await field(page, 'calculator.purchasePrice').fill('400000');
  await expect(field(page, 'calculator.purchasePrice')).toHaveValue('$400,000');
  // The down payment was not typed: it follows the price at a 20% share, 400,000 × 0.20 = 80,000.
  await expect(field(page, 'calculator.downPayment')).toHaveValue('$80,000');
  await expect(page.getByTestId('calculator.downPayment.share')).toHaveText('20.00%');

  // A new price keeps the share and recomputes the amount: 300,000 × 0.20 = 60,000.
  await field(page, 'calculator.purchasePrice').fill('300000');
  await expect(field(page, 'calculator.downPayment')).toHaveValue('$60,000');
  await chooseTerm(page, 30);
  await field(page, 'calculator.interestRate').fill('6');
  await field(page, 'calculator.annualTaxes').fill('3600');
  await field(page, 'calculator.annualInsurance').fill('1200');
  await field(page, 'calculator.monthlyHoa').fill('50');
  await page.getByTestId('calculator.calculate').click();

  await expect(page.getByTestId('calculatorPie.chart')).toBeVisible();
  // The loan is 300,000 − 60,000 = 240,000. At 6% a year, 0.5% a month, over 360 months, that
  // costs about 1,438.92 a month. Taxes add 3,600 / 12 = 300, insurance 1,200 / 12 = 100 and the
  // HOA fee 50, together 1,888.92, shown as $1,889.
  await expect(page.getByTestId('calculatorPie.payment')).toHaveText('$1,889');
  await expect(page.getByText('MONTHLY PAYMENT')).toBeVisible();
  for (const [part, amount] of [
    ['principal', '$1,439'],
    ['tax', '$300'],
    ['monthlyHoa', '$50'],
    ['insurance', '$100'],
  ]) {
    await expect(page.getByTestId(`calculatorPie.legend.${part}.amount`)).toHaveText(amount);
  }
});

test('an officer shares the results and the invitation reaches the backend', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.officer);
  await openOfficerTab(page, 'Calculator');
  await field(page, 'calculator.purchasePrice').fill('400000');
  await chooseTerm(page, 30);
  await field(page, 'calculator.interestRate').fill('6.5');
  await field(page, 'calculator.annualInsurance').fill('1200');
  await page.getByTestId('calculator.calculate').click();
  await page.getByTestId('calculatorPie.share').click();

  await field(page, 'inviteCalculator.firstName').fill('Ann');
  await field(page, 'inviteCalculator.lastName').fill('Lee');
  await field(page, 'inviteCalculator.email').fill('ann.lee@example.com');
  await page.getByTestId('inviteCalculator.send').click();
  await expect(page.getByText('Invitation Sent.')).toBeVisible();

  // This request goes straight to the backend, past the page, so it shows what was stored and not
  // what the app believes it sent.
  const invitations = (await (await request.get('/api/__demo/invitations')).json()) as {
    email: string;
    calculatorParams: Record<string, string> | null;
  }[];
  // The list may hold other invitations, so the entry is found by its email. Amounts arrive as
  // plain digit strings without currency signs; the taxes and HOA fee left unfilled arrive as '0',
  // and the down payment is the 20% default.
  expect(
    invitations.find((invitation) => invitation.email === 'ann.lee@example.com'),
  ).toMatchObject({
    calculatorParams: {
      purchasePrice: '400000',
      mortgageTerm: '30',
      downPayment: '80000',
      annualTaxes: '0',
      interestRate: '6.5',
      annualInsurance: '1200',
      monthlyHoa: '0',
    },
  });
});

test('an officer invites a borrower once the phone is whole', async ({ page, request }) => {
  await signIn(page, ACCOUNTS.officer);
  await openOfficerTab(page, 'Invite');
  await field(page, 'newEditInvitation.firstName').fill('Noah');
  await field(page, 'newEditInvitation.email').fill('noah.new@example.com');
  // Nine digits, one short of a full number. The click on another field that follows takes the
  // focus away, and the error is expected after that.
  await field(page, 'newEditInvitation.phone').fill('555123456');
  await field(page, 'newEditInvitation.firstName').click();
  await expect(page.getByText('Invalid Phone.')).toBeVisible();
  await expect(page.getByTestId('newEditInvitation.send')).toBeDisabled();

  await field(page, 'newEditInvitation.phone').fill('5551234567');
  await expect(field(page, 'newEditInvitation.phone')).toHaveValue('(555) 123-4567');
  await page.getByTestId('newEditInvitation.send').click();
  await expect(page.getByText('The invitation was successfully sent.')).toBeVisible();
  await page.getByTestId('generic-dialog-ok').click();

  const invitations = (await (await request.get('/api/__demo/invitations')).json()) as {
    email: string;
  }[];
  expect(invitations.map((invitation) => invitation.email)).toContain('noah.new@example.com');
});
