// After sign-in, in headless Chromium on the real web export and the demo backend with 5,000
// added loans, under the phone-like profile (4x slower CPU, slow mobile network):
// - sign-in press → first screen painted (the officer's first pipeline row, the borrower's loan
//   overview), against the floor of the same run: the distinct API requests made on the way
//   (one round trip each at the profile's latency) plus their bytes at its bandwidth;
// - taps (Event Timing, the longest event of the interaction, as INP counts it): a pipeline row
//   → the loan's overview, then every workspace tab on its first and its second visit; beside
//   them, the press → the overview on screen, which may come frames after the tap's answer;
// - scrolling the pipeline deep: the long tasks while each page is appended and the share of
//   frames more than 50 ms apart.
// Fails when sign-in misses 1.5x its floor, a tap takes more than 200 ms, or a long task over
// 100 ms falls in an append. Absolute times are printed beside the ratios.
// Run: node bench/signed-in-phone.mjs  (BENCH_APP_WEB or BENCH_SIGNED_IN_WEB names a web export;
// BENCH_PHONE_RUNS sets the runs, 3 by default; BENCH_PORT the first port, 4171 by default)
import { createServer } from 'node:net';

import { launchChromium, PHONE_PROFILE } from './lib/browser.mjs';
import { appWebExport } from './lib/builds.mjs';
import { scrollToEnd } from './lib/listDriver.mjs';
import { formatMs, formatRatio, median, printTable, saveResult } from './lib/report.mjs';
import { startDemoBackend } from './lib/servers.mjs';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'Velmora!2026';
const RUNS = Math.max(1, Number(process.env.BENCH_PHONE_RUNS) || 3);
const PORT = Number(process.env.BENCH_PORT) || 4171;
const SIGN_IN_LIMIT = 1.5;
const TAP_LIMIT_MS = 200;
const APPEND_TASK_LIMIT_MS = 100;
const APPENDS = 12;
const TAB_SETTLE_MS = 2500;

const ROLES = [
  {
    role: 'officer',
    email: 'officer@velmora.example',
    firstScreen: '[data-testid^="pipeline.row."]',
  },
  {
    role: 'borrower',
    email: 'borrower@velmora.example',
    firstScreen: '[data-testid="details-page"]',
  },
];
const TABS = ['tasks', 'documents', 'messages', 'overview'];

// In the page, before its scripts: events of interactions, long tasks, animation frames while
// asked for, the time of each press and the frame in which a selector first shows.
const instrument = () => {
  const bench = { events: [], longTasks: [], frames: null, presses: [], shown: {} };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        bench.events.push({ id: entry.interactionId, start: entry.startTime, ms: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', (event) => bench.presses.push(event.timeStamp), true);
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getBoundingClientRect().width > 0;
  const watched = {};
  bench.watch = (name, selector) => {
    delete bench.shown[name];
    watched[name] = selector;
  };
  const everyFrame = (now) => {
    if (bench.frames) bench.frames.push(now);
    for (const [name, selector] of Object.entries(watched)) {
      const element = document.querySelector(selector);
      if (element && visible(element)) {
        bench.shown[name] = now;
        delete watched[name];
      }
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
};

// The API requests of a page through the DevTools protocol, with their bytes as received.
const watchApi = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE_PROFILE.network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const url = new URL(request.url);
    requests.set(requestId, {
      path: url.pathname,
      method: request.method,
      bytes: 0,
      order: requests.size,
    });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = encodedDataLength;
  });
  return { all: () => [...requests.values()] };
};

const waitShown = (page, name, timeout = 60_000) =>
  page.waitForFunction((key) => typeof window.__bench.shown[key] === 'number', name, {
    polling: 50,
    timeout,
  });

// The longest event of the interaction that began with the last press.
const lastTap = (page) =>
  page.evaluate(() => {
    const { events, presses } = window.__bench;
    const pressed = presses.at(-1) ?? 0;
    const ofTap = events.filter((event) => event.start >= pressed - 1);
    return ofTap.reduce((longest, event) => Math.max(longest, event.ms), 0);
  });

const signIn = async (page, api, { email, firstScreen }) => {
  await page.getByTestId('email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // The user has finished typing: whatever the sign-in screen does meanwhile has had its time.
  await page.waitForTimeout(3000);
  const before = api.all().length;
  await page.evaluate((selector) => window.__bench.watch('first', selector), firstScreen);
  await page.getByTestId('sign-in-button').click();
  await waitShown(page, 'first');
  const ms = await page.evaluate(() => window.__bench.shown.first - window.__bench.presses.at(-1));
  const made = api
    .all()
    .slice(before)
    .filter((request) => request.path.startsWith('/api/'));
  const distinct = [
    ...new Map(made.map((request) => [`${request.method} ${request.path}`, request])).values(),
  ];
  const { latency, downloadThroughput } = PHONE_PROFILE.network;
  const bytes = distinct.reduce((sum, request) => sum + request.bytes, 0);
  const floor = distinct.length * latency + (bytes / downloadThroughput) * 1000;
  return { ms, floor, requests: made.map((request) => `${request.method} ${request.path}`) };
};

const tap = async (page, testId) => {
  await page.getByTestId(testId).first().click();
  await page.waitForTimeout(TAB_SETTLE_MS);
  return lastTap(page);
};

const scrollDeep = async (page) => {
  const appends = [];
  await page.evaluate(() => (window.__bench.frames = []));
  for (let turn = 0; turn < APPENDS; turn += 1) {
    const from = await page.evaluate(() => performance.now());
    const rows = await page.locator('[data-testid^="pipeline.row."]').count();
    await scrollToEnd(page, 'pipeline.list');
    await page.waitForTimeout(1800);
    const tasks = await page.evaluate(
      (start) =>
        window.__bench.longTasks.filter((task) => task.start >= start).map((task) => task.ms),
      from,
    );
    appends.push({ rows, tasks });
  }
  const frames = await page.evaluate(() => {
    const times = window.__bench.frames;
    window.__bench.frames = null;
    return times;
  });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  return {
    appends,
    frameGapShare: gaps.filter((gap) => gap > 50).length / Math.max(1, gaps.length),
  };
};

const runOnce = async (browser, url, role) => {
  const context = await browser.newContext({
    viewport: { width: 430, height: 900 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    const api = await watchApi(page);
    await page.goto(url);
    await page.getByTestId('sign-in-button').waitFor({ timeout: 60_000 });
    const signedIn = await signIn(page, api, role);
    if (role.role !== 'officer') return { signedIn };
    await page.waitForTimeout(2000);
    await page.evaluate(() => window.__bench.watch('tap', '[data-testid="details-page"]'));
    await page.locator('[data-testid^="pipeline.row."]').first().click();
    await waitShown(page, 'tap');
    const overviewShown = await page.evaluate(
      () => window.__bench.shown.tap - window.__bench.presses.at(-1),
    );
    await page.waitForTimeout(TAB_SETTLE_MS);
    const taps = { 'row → overview': await lastTap(page) };
    for (const visit of ['first', 'second']) {
      for (const tab of TABS) {
        if (visit === 'first' && tab === 'overview') continue;
        taps[`${tab}, ${visit} visit`] = await tap(page, `tabs.loan.${tab}`);
      }
    }
    await page.goBack();
    await page.locator('[data-testid^="pipeline.row."]').first().waitFor();
    const scroll = await scrollDeep(page);
    return { signedIn, taps, overviewShown, scroll };
  } finally {
    await context.close();
  }
};

// A port another server holds would hand the benchmark that server's answers.
const ensureFree = (port) =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`Port ${port} is taken: set BENCH_PORT.`)));
    probe.listen(port, '127.0.0.1', () => probe.close(resolve));
  });

await ensureFree(PORT);
const build = appWebExport(
  process.env.BENCH_SIGNED_IN_WEB ?? process.env.BENCH_APP_WEB,
  'velmora-signed-in-',
);
const backend = await startDemoBackend(build.dir, {
  env: { DEMO_EXTRA_LOANS: '5000' },
  port: PORT,
  timeoutMs: 120_000,
});
const browser = await launchChromium();
const runs = { officer: [], borrower: [] };
try {
  for (let run = 0; run < RUNS; run += 1) {
    for (const role of ROLES) {
      console.log(`Run ${run + 1}/${RUNS}: ${role.role}...`);
      runs[role.role].push(await runOnce(browser, `${backend.url}/`, role));
    }
  }
} finally {
  await browser.close();
  backend.stop();
  build.remove();
}

const spread = (values) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;
const faults = [];
const headlines = [];
console.log(
  `\nSign-in press → first screen, phone-like, median of ${RUNS} (floor from the same run)`,
);
const signInRows = ROLES.map(({ role }) => {
  const times = runs[role].map((run) => run.signedIn.ms);
  const floors = runs[role].map((run) => run.signedIn.floor);
  const value = median(times) / median(floors);
  headlines.push([`Sign-in → first screen / floor, phone (${role})`, value]);
  if (!(value <= SIGN_IN_LIMIT))
    faults.push(`sign-in (${role}) ${formatRatio(value)} of its floor`);
  return {
    role,
    time: formatMs(median(times)),
    spread: spread(times),
    floor: formatMs(median(floors)),
    'time / floor': formatRatio(value),
  };
});
printTable(signInRows);
for (const { role } of ROLES) {
  console.log(`  ${role} API requests: ${runs[role][0].signedIn.requests.join(', ')}`);
}

console.log(`\nTaps (longest event of the interaction), phone-like, median of ${RUNS}`);
const tapNames = Object.keys(runs.officer[0].taps);
printTable(
  tapNames.map((name) => {
    const values = runs.officer.map((run) => run.taps[name]);
    if (!(median(values) <= TAP_LIMIT_MS)) faults.push(`tap "${name}" ${formatMs(median(values))}`);
    return { tap: name, INP: formatMs(median(values)), spread: spread(values) };
  }),
);
const worstTap = Math.max(
  ...tapNames.map((name) => median(runs.officer.map((run) => run.taps[name]))),
);
headlines.push([`Worst tap INP / ${TAP_LIMIT_MS} ms, phone`, worstTap / TAP_LIMIT_MS]);
// The tap's answer is its next paint; the overview itself may come some frames later.
const overviewShown = runs.officer.map((run) => run.overviewShown);
console.log(
  `  row press → overview on screen: ${formatMs(median(overviewShown))} (${spread(overviewShown)})`,
);

const appendTasks = runs.officer.flatMap((run) => run.scroll.appends.map((append) => append.tasks));
const allTasks = appendTasks.flat();
const worstTask = Math.max(0, ...allTasks);
const gapShares = runs.officer.map((run) => run.scroll.frameGapShare);
console.log(`\nScrolling the pipeline, ${APPENDS} appended pages per run, phone-like`);
console.log(
  `  long tasks per append: ${(allTasks.length / appendTasks.length).toFixed(2)}, ` +
    `median ${formatMs(allTasks.length ? median(allTasks) : 0)}, max ${formatMs(worstTask)}; ` +
    `over ${APPEND_TASK_LIMIT_MS} ms: ${allTasks.filter((ms) => ms > APPEND_TASK_LIMIT_MS).length}`,
);
console.log(
  `  frames more than 50 ms apart: median ${(median(gapShares) * 100).toFixed(1)}% ` +
    `(runs ${gapShares.map((share) => `${(share * 100).toFixed(1)}%`).join(', ')})`,
);
if (worstTask > APPEND_TASK_LIMIT_MS)
  faults.push(`a long task of ${formatMs(worstTask)} in an append`);
headlines.push([
  `Longest task in an append / ${APPEND_TASK_LIMIT_MS} ms, phone`,
  worstTask / APPEND_TASK_LIMIT_MS,
]);

saveResult('signed-in-phone', { runs, headlines, faults });
if (faults.length > 0) {
  console.error(`Missed:\n  ${faults.join('\n  ')}`);
  process.exitCode = 1;
}
