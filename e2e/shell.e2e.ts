/*
 * Checks which screen the app shows as the connection goes and comes back, both signed in and
 * signed out. The whole browser context is switched offline after the page has loaded and nothing
 * reloads it, so the running app has to notice each change itself.
 */
import { ACCOUNTS, expect, signIn, test } from './support';

const OFFLINE_TEXT = "You're offline";

test.describe('app shell', () => {
  test('starts on the sign-in screen when nobody is signed in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
  });

  test('shows the offline screen while offline and the signed-in area again after', async ({
    page,
    context,
  }) => {
    await signIn(page, ACCOUNTS.officer);
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(page.getByTestId('system-error.icon')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
    // A lost connection must not end the session, so the sign-in screen may not be what comes
    // back.
    await expect(page.getByTestId('sign-in-button')).toHaveCount(0);
  });

  test('offline before signing in, the sign-in screen returns with the connection', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
  });
});
