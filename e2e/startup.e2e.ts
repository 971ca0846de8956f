/*
 * Checks what the browser fetches at start-up and which faces it draws text in. watchRequests
 * attaches listeners and returns readers over growing lists, so it has to be called before the
 * navigation it should observe. The first test compares those lists with the script and preload
 * elements of the document, so no hashed file name is written down here.
 */
import type { Locator, Page } from '@playwright/test';

import { ACCOUNTS, expect, signIn, test } from './support';

// Paths of the scripts the page requests from now on, and of the fonts it downloads (a 304
// answer to a revalidation brings no file).
const watchRequests = (page: Page) => {
  // Repeats are kept on purpose: a file fetched twice appears twice and breaks the comparison with
  // the document's list.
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

// The faces Chromium draws an element's text in: the app's own faces are web fonts, a fallback is
// a system face.
const facesDrawing = async (page: Page, element: Locator) => {
  // The DevTools protocol cannot take a Playwright locator, so the element is marked with an
  // attribute that a selector can find.
  await element.evaluate((node) => node.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and the document has to be requested before
  // its root can be searched.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-face-probe]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  // A mark left behind could make a later probe find this element instead of its own, since the
  // query returns the first match.
  await element.evaluate((node) => node.removeAttribute('data-face-probe'));
  await cdp.detach();
  // A web font gives "Lato", while a system font gives a name such as "Arial (system)", which the
  // anchored pattern in the Spanish test rejects.
  return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
};

test.describe('start-up', () => {
  test('the first load fetches only the start-up scripts, and each preloaded face once', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-button')).toBeVisible();
    // Waits until the network has been quiet, so that a script requested late is still counted.
    await page.waitForLoadState('networkidle');
    // Both sides are sorted because the order of requests need not be the order in the document.
    expect(requests.scripts().sort()).toEqual((await pageScripts(page)).sort());
    // The two faces the web draws and the icon font, each once, and no other font.
    const faces = await preloadedFonts(page);
    expect(faces).toHaveLength(3);
    expect(requests.fonts().sort()).toEqual(faces.sort());
  });

  test('signing in fetches the signed-in area, which then works', async ({ page }) => {
    const requests = watchRequests(page);
    // signIn loads the start page itself, so the listeners are already in place for that load.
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
    expect(requests.scripts().some((path) => /\/spanish-[0-9a-f]+\.js$/.test(path))).toBe(true);
  });

  test('draws the Spanish letters and signs in the app faces, not a fallback', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('email').fill(ACCOUNTS.officer);
    // Wrong on purpose: the refused sign-in brings up the error message that is the last of the
    // texts below.
    await page.getByTestId('password').fill('not-the-password');
    await page.getByTestId('sign-in-button').click();
    const texts = [
      '¿Olvidaste tu contraseña?',
      'Iniciar como Oficial de Préstamos',
      'solicitar en línea',
      'Correo o contraseña inválidos.',
    ];
    for (const text of texts) {
      const element = page.getByText(text, { exact: true });
      await expect(element).toBeVisible();
      // One face for the whole text, and it is one of the app's.
      await expect
        .poll(() => facesDrawing(page, element))
        .toEqual([expect.stringMatching(/^(Lato|Montserrat)$/)]);
    }
  });
});
