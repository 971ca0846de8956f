/*
 * Exercises the account screen: editing the profile, uploading a picture, notification settings,
 * the QR code and two tabs saving over each other. Each test signs in and reaches the screen
 * through the menu, and those that change something switch to editing first. While editing, the
 * phone is an input whose value can be read; after a successful save it is checked as formatted
 * text. The two-tab test depends on its order, because both tabs must have read the profile before
 * the first one saves.
 */
import type { Page } from '@playwright/test';

import { ACCOUNTS, PASSWORD, expect, signIn, test } from './support';

/**
 * Needs a signed-in page that shows the menu button, and returns only once the general tab is on
 * screen, so callers can go on at once.
 */
const openAccount = async (page: Page) => {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('My Account', { exact: true }).click();
  await expect(page.getByText('GENERAL INFORMATION')).toBeVisible();
};

/**
 * Returns the promise of the click, so callers must await it. It does not wait for the form; the
 * fill or click that follows waits for its own element.
 */
const startEditing = (page: Page) => page.getByTestId('app-bar-right-icon').click();

test('a borrower changes his phone and password, and a wrong password shows the server text', async ({
  page,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openAccount(page);

  await startEditing(page);
  await page.getByTestId('account.general.currentPassword').fill('not-my-password');
  await page.getByTestId('account.general.newPassword').fill('A-new-password-2026');
  await page.getByTestId('account.general.save').click();
  await expect(page.getByText('The current password is not correct.').first()).toBeVisible();
  await expect(page.getByText('We could not update your profile.')).toBeVisible();

  // The refused save leaves the form in editing mode, so the fields are corrected without calling
  // startEditing again.
  await page.getByTestId('account.general.currentPassword').fill(PASSWORD);
  await page.getByTestId('account.general.phone').fill('3055550199');
  await page.getByTestId('account.general.save').click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  // The ten digits typed as 3055550199 are shown grouped after the save.
  await expect(page.getByTestId('account.general.phone')).toContainText('(305) 555-0199');
});

test('a borrower uploads a new picture', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await openAccount(page);
  await startEditing(page);
  await page.getByTestId('avatar').click();
  // The wait is set up before the click and awaited after it: started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-upload').click();
  // A relative path is resolved from the working directory of the test process, so the run has to
  // start at the folder that holds src.
  await (await chooser).setFiles('src/assets/images/icon.png');
  await page.getByTestId('account.general.save').click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  await expect(page.getByTestId('avatar-image')).toBeVisible();
});

test('settings follow the device push subscription', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await openAccount(page);
  await page.getByTestId('account.tab.settings').click();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(page.getByText('Generate Pre-Approval Letter')).toBeVisible();
  // Browsers have no push subscription, so every switch is off and cannot be flipped.
  const loans = page.getByTestId('account.settings.loansNotifications').locator('input');
  // The locator goes down to the input inside the switch because the disabled and checked states
  // belong to the form control, not to its wrapper.
  await expect(loans).toBeDisabled();
  await expect(loans).not.toBeChecked();
});

test('an officer sees the QR code of his apply link', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await openAccount(page);
  await page.getByTestId('account.tab.qrcode').click();
  const code = page.getByTestId('account.qrcode.code');
  await expect(code).toBeVisible();
  // The pattern leaves the host open and fixes the end, so the link must finish with the same
  // account that signed in.
  await expect(code).toHaveAttribute('aria-label', new RegExp(`/qr-apply/${ACCOUNTS.officer}$`));
  // The label alone would pass with an empty picture; a visible path shows that the code has been
  // drawn.
  await expect(code.locator('svg path').first()).toBeVisible();
  await expect(page.getByTestId('account.qrcode.share')).toBeEnabled();
});

test('two tabs edit one profile: the later save is told and loses nothing', async ({
  page,
  context,
}) => {
  await signIn(page, ACCOUNTS.borrower);
  await openAccount(page);
  // The second tab shares the session and reads the same profile before either saves.
  const other = await context.newPage();
  await other.goto('/');
  await openAccount(other);
  await startEditing(other);
  // The two tabs type different numbers, ending in 0202 here and 0101 in the first tab, so each
  // later check tells whose value it sees.
  await other.getByTestId('account.general.phone').fill('3055550202');

  await startEditing(page);
  await page.getByTestId('account.general.phone').fill('3055550101');
  await page.getByTestId('account.general.save').click();
  await expect(page.getByText('Profile Updated')).toBeVisible();

  await other.getByTestId('account.general.save').click();
  await expect(
    other.getByText('This was changed elsewhere. Please check and save again.'),
  ).toBeVisible();
  // Still editing, with the typed phone; the first tab's phone is what the server holds.
  await expect(other.getByTestId('account.general.save')).toBeVisible();
  // The optional character lets the pattern match with or without a separator, as in 5550202 and
  // 555-0202.
  await expect(other.getByTestId('account.general.phone')).toHaveValue(/555.?0202/);

  // The same tab saves again without a reload or retyping, and this time it goes through: the
  // refusal asks for a second look and does not lock the form.
  await other.getByTestId('account.general.save').click();
  await expect(other.getByText('Profile Updated')).toBeVisible();
  await expect(other.getByTestId('account.general.phone')).toContainText('(305) 555-0202');
  // The first tab still shows its own number until it is reloaded, so only a fresh read proves
  // what was stored.
  await page.reload();
  await openAccount(page);
  await expect(page.getByTestId('account.general.phone')).toContainText('(305) 555-0202');
});
