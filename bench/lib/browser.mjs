// Headless Debian Chromium, driven through Playwright's API, never a downloaded browser.
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

const chromiumPath = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
};

export const launchChromium = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

// Runs in the page before its own scripts. A marker is a list of test ids that must all be on
// screen (and, where `editable` is set, accept input); it notes, in ms since navigation start, the
// animation frame in which a marker first holds. Checked on every DOM change and on every frame,
// since a style sheet can show an element without touching the DOM.
const watchMarkers = (markers) => {
  const onScreen = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const acceptsInput = (element) =>
    !element.disabled && !element.readOnly && element.getAttribute('aria-disabled') !== 'true';
  const holds = ({ testId, editable }) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    return element !== null && onScreen(element) && (!editable || acceptsInput(element));
  };
  const times = {};
  window.__benchTimes = times;
  const check = () => {
    for (const [name, parts] of Object.entries(markers)) {
      if (name in times || !parts.every(holds)) continue;
      times[name] = null;
      requestAnimationFrame(() => (times[name] = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  const everyFrame = () => {
    check();
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
};

/**
 * Loads `url` in a fresh browser context (empty cache and storage) and returns, in ms since
 * navigation start, the time of each marker that appeared: it waits up to `timeoutMs` for the
 * first marker, then up to `graceMs` for the others.
 */
export const timeMarkers = async (
  browser,
  url,
  markers,
  { timeoutMs = 30_000, graceMs = 3_000 } = {},
) => {
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMarkers, markers);
    const names = Object.keys(markers);
    const count = (wanted, timeout) =>
      page
        .waitForFunction(
          ({ names, wanted }) =>
            names.filter((name) => typeof window.__benchTimes?.[name] === 'number').length >=
            wanted,
          { names, wanted },
          { polling: 100, timeout },
        )
        .catch(() => undefined);
    await page.goto(url, { waitUntil: 'commit' });
    await count(1, timeoutMs);
    await count(names.length, graceMs);
    return await page.evaluate(() => ({ ...window.__benchTimes }));
  } finally {
    await context.close();
  }
};
