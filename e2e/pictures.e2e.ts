import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// Pictures from the backend are drawn by the cached image view (its web twin marks its box with
// data-expoimage) and have really loaded.
const expectLoadedPicture = async (box: Locator) => {
  await expect(box).toHaveAttribute('data-expoimage', 'true');
  const img = box.locator('img').last();
  await expect
    .poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth))
    .toBeGreaterThan(0);
  await expect(img).toHaveAttribute('src', /^https?:\/\//);
};

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('a borrower sees his profile picture through the image view', async ({ page }) => {
  await signIn(page, ACCOUNTS.borrower);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByText('My Account', { exact: true }).click();
  await expectLoadedPicture(visible(page, 'avatar-image'));
});

test('an officer opens a document picture through the image view', async ({ page }) => {
  await signIn(page, ACCOUNTS.officer);
  await page.getByTestId('pipeline.search').fill('5100101');
  await page.getByTestId('pipeline.row.5100101').click();
  await page.getByRole('tab', { name: 'Documents' }).click();
  await page.getByRole('button', { name: /Signed purchase contract/ }).click();
  await page.getByText('contract-signature-page.png').click();
  await expectLoadedPicture(visible(page, 'viewer.image'));
});
