import type { Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// Paths of the scripts the page requests from now on, and of the fonts it downloads (a 304
// answer to a revalidation brings no file).
const watchRequests = (page: Page) => {
  const paths: string[] = [];
  const downloads: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  page.on('response', (response) => {
    if (response.status() === 200) downloads.push(new URL(response.url()).pathname);
  });
  return {
    scripts: () => paths.filter((path) => path.endsWith('.js')),
    fonts: () => downloads.filter((path) => path.endsWith('.ttf')),
  };
};

const pageScripts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLScriptElement>('script[src]'),
      (s) => new URL(s.src).pathname,
    ),
  );

const preloadedFonts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      (link) => new URL(link.href).pathname,
    ),
  );

test.describe('start-up', () => {
  test('the first load fetches only the start-up scripts, and each preloaded face once', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(requests.scripts().sort()).toEqual((await pageScripts(page)).sort());
    const faces = await preloadedFonts(page);
    expect(faces).toHaveLength(4);
    for (const face of faces)
      expect(requests.fonts().filter((path) => path === face)).toHaveLength(1);
  });

  test('signing in fetches the signed-in area, which then works', async ({ page }) => {
    const requests = watchRequests(page);
    await signIn(page, ACCOUNTS.officer);
    expect(requests.scripts().some((path) => path.includes('/deferred-'))).toBe(true);
    await expect(page.getByTestId('pipeline.search')).toBeVisible();
  });
});

test.describe('start-up on a Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('fetches the Spanish table and shows the sign-in screen in Spanish', async ({ page }) => {
    const requests = watchRequests(page);
    await page.goto('/');
    await expect(page.getByText('¿Olvidaste tu contraseña?')).toBeVisible();
    expect(requests.scripts().some((path) => /\/es-[0-9a-f]+\.js$/.test(path))).toBe(true);
  });
});
