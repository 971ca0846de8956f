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

/** A phone on a slow mobile network: 4x slower CPU, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency. */
export const PHONE_PROFILE = {
  name: 'phone-like',
  cpuSlowdown: 4,
  network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

/** No throttling: the machine's own CPU and loopback network. */
export const UNTHROTTLED = { name: 'unthrottled' };

// Applies a profile through the DevTools protocol and counts what comes over the wire: bytes
// received (headers and bodies as sent, so compressed where the server compresses) and every
// request made, with its time in ms since the page's navigation start.
const watchNetwork = async (page, profile) => {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  if (profile.network) {
    await session.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  if (profile.cpuSlowdown) {
    await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  const requests = new Map();
  let bytes = 0;
  let lastActivity = Date.now();
  session.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    requests.set(requestId, { url: request.url, sentAt: timestamp, done: false });
    lastActivity = Date.now();
  });
  const finish = ({ requestId, encodedDataLength = 0 }) => {
    const request = requests.get(requestId);
    if (request) request.done = true;
    bytes += encodedDataLength;
    lastActivity = Date.now();
  };
  session.on('Network.loadingFinished', finish);
  session.on('Network.loadingFailed', finish);
  return {
    // Resolves once nothing has been in flight for `quietMs`, or after `timeoutMs`.
    settled: async ({ quietMs = 500, timeoutMs = 30_000 } = {}) => {
      const deadline = Date.now() + timeoutMs;
      while (Date.now() < deadline) {
        const busy = [...requests.values()].some((request) => !request.done);
        if (!busy && Date.now() - lastActivity >= quietMs) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    // Request times count from the page's own request, which follows the navigation start
    // within a few ms (the protocol's clock is not the page's).
    summary: () => {
      const all = [...requests.values()];
      const origin = Math.min(...all.map((request) => request.sentAt));
      return {
        bytes,
        requests: all.map(({ url, sentAt }) => ({
          path: new URL(url).pathname,
          atMs: (sentAt - origin) * 1000,
        })),
      };
    },
  };
};

/**
 * Loads `url` in a fresh browser context (empty cache and storage, an English browser) under
 * `profile` and returns, in ms since navigation start, the time of each marker that appeared:
 * it waits up to `timeoutMs` for the first marker, then up to `graceMs` for the others. It then
 * waits for the network to go quiet and returns the bytes received and the requests made by
 * then: the whole first load.
 */
export const timeMarkers = async (
  browser,
  url,
  markers,
  { profile = UNTHROTTLED, timeoutMs = 60_000, graceMs = 3_000 } = {},
) => {
  const context = await browser.newContext({
    viewport: { width: 430, height: 900 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMarkers, markers);
    const network = await watchNetwork(page, profile);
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
    const times = await page.evaluate(() => ({ ...window.__benchTimes }));
    await network.settled();
    return { times, ...network.summary() };
  } finally {
    await context.close();
  }
};
