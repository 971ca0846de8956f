import { expect, test } from './support';

const SECTIONS = ['AppBar', 'Input', 'Button', 'LoanCard', 'Chip', 'ProgressBar', 'Alert'];

test.describe('kit gallery', () => {
  test('shows the whole kit at /kit and keeps a screenshot of it', async ({ page }, testInfo) => {
    await page.goto('/kit');
    await expect(page.getByTestId('gallery.scroll')).toBeVisible();
    for (const name of SECTIONS) {
      await expect(page.getByTestId(`gallery.section.${name}`)).toBeAttached();
    }
    // The gallery is not the sign-in screen with something on top: the app stays out.
    await expect(page.getByTestId('sign-in-button')).toHaveCount(0);

    // A dialog opens from its button and closes again.
    await page.getByTestId('gallery.open.GenericDialog').click();
    await expect(page.getByText('Your invitation was sent.')).toBeVisible();
    await page.getByTestId('generic-dialog-ok').click();
    await expect(page.getByText('Your invitation was sent.')).toHaveCount(0);

    // The page scrolls inside the app's root, so the window is stretched to the whole gallery.
    const height = await page
      .getByTestId('gallery.scroll')
      .evaluate((scroller) => scroller.scrollHeight);
    const width = page.viewportSize()?.width ?? 430;
    await page.setViewportSize({ width, height: Math.ceil(height) });
    await expect(page.getByTestId('gallery.section.Alert')).toBeInViewport();

    const path = testInfo.outputPath('kit.png');
    await page.screenshot({ path, fullPage: true, animations: 'disabled' });
    await testInfo.attach('kit gallery', { path, contentType: 'image/png' });
  });

  test('the app itself stays at its usual paths', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
    await expect(page.getByTestId('gallery.scroll')).toHaveCount(0);
  });
});
