/*
 * Checks where a user lands after signing in and which tabs and drawer entries each role gets. The
 * borrower's path depends on the loans: several lead to a list, one finished loan to its tabs, and
 * a single unfinished one back to the sign-in screen. Role differences are tested in loops that
 * create one test per role, with a visible element awaited before an entry is expected to be
 * absent.
 */
import { ACCOUNTS, expect, signIn, test } from './support';

test('a borrower with several loans chooses one from "My Loans"', async ({ page }) => {
  await signIn(page, ACCOUNTS.multiLoans);
  await expect(page.getByText('My Loans')).toBeVisible();
  await expect(page.getByText(/Welcome back Marcus Reed\./)).toBeVisible();
  await expect(page.getByTestId('loan-card-2')).toBeVisible();

  // The newest loan is still an application: the borrower is told and stays on the list.
  await page.getByTestId('loan-card-0').click();
  await expect(page.getByText('Application In Progress')).toBeVisible();
  // Dismissing the alert keeps this borrower signed in, as there are other loans to choose. With a
  // single unfinished loan, the same button ends at the sign-in screen.
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('My Loans')).toBeVisible();

  await page.getByTestId('loan-card-1').click();
  await expect(page.getByTestId('tabs.loan.overview')).toBeVisible();
  await expect(page.getByTestId('tabs.loan.messages')).toBeVisible();
});

test('a borrower whose only loan is in progress is told and signed out', async ({ page }) => {
  await signIn(page, ACCOUNTS.inProgress);
  await expect(page.getByText('Application In Progress')).toBeVisible();
  await expect(page.getByText(/Please finish the application using the web page/)).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
});

test('a borrower with one finished loan goes straight to its tabs', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  for (const tab of ['overview', 'tasks', 'documents', 'messages']) {
    await expect(page.getByTestId(`tabs.loan.${tab}`)).toBeVisible();
  }
});

test('an officer sees Pipeline, Pre-Approvals, Calculator and Invite', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  for (const tab of ['pipeline', 'preaprovals', 'calculator', 'invitations']) {
    await expect(page.getByTestId(`tabs.main.${tab}`)).toBeVisible();
  }
});

for (const role of ['partner', 'admin'] as const) {
  test(`the ${role} has no Invite tab`, async ({ page }) => {
    await signIn(page, ACCOUNTS[role]);
    // Waits for the tab bar to be drawn. Without it, the zero count for the Invite tab would pass
    // on a page that is still loading.
    await expect(page.getByTestId('tabs.main.pipeline')).toBeVisible();
    await expect(page.getByTestId('tabs.main.calculator')).toBeVisible();
    await expect(page.getByTestId('tabs.main.invitations')).toHaveCount(0);
  });
}

/**
 * The calculator is a drawer entry for the borrower alone; the other three roles have it left out.
 * The literal types from "as const" let a role index the accounts.
 */
const drawerEntries = [
  ['borrower', ['home', 'calculator', 'account', 'logout']],
  ['officer', ['home', 'account', 'logout']],
  ['partner', ['home', 'account', 'logout']],
  ['admin', ['home', 'account', 'logout']],
] as const;

for (const [role, entries] of drawerEntries) {
  test(`the drawer of the ${role} lists ${entries.join(', ')}`, async ({ page }) => {
    await signIn(page, ACCOUNTS[role]);
    // The home entry is in all four lists, so it shows that the drawer's items exist before any
    // absence is checked.
    await expect(page.getByTestId('drawer.item.home')).toHaveCount(1);
    for (const entry of ['home', 'calculator', 'account', 'logout']) {
      // All four known entries are checked for each role, so an extra one fails as well as a
      // missing one: for the officer, 'calculator' is not listed and has to occur 0 times. The
      // cast lets includes() take any string.
      const expected = (entries as readonly string[]).includes(entry) ? 1 : 0;
      await expect(page.getByTestId(`drawer.item.${entry}`)).toHaveCount(expected);
    }
  });
}
