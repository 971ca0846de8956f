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
  // A picture is titled as one, and is drawn centred in the room under the header, shrunk to
  // fit but never blown up past its own size.
  await expect(visible(page, 'app-bar-title')).toHaveText('Document picture');
  // The picture itself, not the placeholder drawn under it while it loads.
  const picture = visible(page, 'viewer.image').locator('img').last();
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    // What object-fit draws: the picture's own size, or smaller to fit the box.
    const scale = Math.min(1, box.width / img.naturalWidth, box.height / img.naturalHeight);
    const scaleUsed =
      fit === 'scale-down'
        ? scale
        : Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    return { scaleUsed, middle: box.top + box.height / 2 };
  });
  expect(drawn.scaleUsed).toBeLessThanOrEqual(1);
  const screenBox = (await visible(page, 'viewer').boundingBox())!;
  expect(Math.abs(drawn.middle - (screenBox.y + screenBox.height / 2))).toBeLessThan(2);
  const header = (await visible(page, 'app-bar').boundingBox())!;
  expect(screenBox.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
});
