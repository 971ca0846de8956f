// Time from navigation start to the sign-in screen being interactive, against the blank app's
// first screen, in headless Chromium. Both are measured in the same run, turn about.
// Run: node bench/startup.mjs  (BENCH_RUNS sets the runs per side, 7 by default)
import { launchChromium, timeMarkers } from './lib/browser.mjs';
import { getBuilds } from './lib/builds.mjs';
import { formatMs, formatRatio, median, ratio, saveResult } from './lib/report.mjs';
import { startDemoBackend, startStaticServer } from './lib/servers.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

// The sign-in button stays disabled until the form is valid, so the screen counts as interactive
// once the button is on screen and the e-mail field takes input. The e-mail field alone is the
// fallback for a sign-in screen without that button.
const APP_MARKERS = {
  signIn: [{ testId: 'sign-in-button' }, { testId: 'email', editable: true }],
  email: [{ testId: 'email', editable: true }],
};
const BLANK_MARKERS = { firstScreen: [{ testId: 'blank-screen' }] };

const appTime = (times) => {
  if (typeof times.signIn === 'number') return { ms: times.signIn, marker: 'sign-in-button' };
  if (typeof times.email === 'number') return { ms: times.email, marker: 'email' };
  throw new Error(
    'The sign-in screen did not appear: no element with test id "sign-in-button" or "email" came on screen.',
  );
};

const blankTime = (times) => {
  if (typeof times.firstScreen === 'number') return times.firstScreen;
  throw new Error('The blank app did not render its first screen (test id "blank-screen").');
};

// One untimed load of each warms the servers and the disk cache; then the two take turns so that
// a slow spell of the machine hits both alike.
const measure = async (browser, appUrl, blankUrl) => {
  const app = [];
  const blank = [];
  const markers = new Set();
  for (let run = 0; run <= RUNS; run += 1) {
    const appRun = appTime(await timeMarkers(browser, appUrl, APP_MARKERS));
    const blankRun = blankTime(await timeMarkers(browser, blankUrl, BLANK_MARKERS));
    if (run === 0) continue;
    app.push(appRun.ms);
    markers.add(appRun.marker);
    blank.push(blankRun);
  }
  return { app, blank, markers: [...markers] };
};

const report = ({ app, blank, markers }) => {
  const appMedian = median(app);
  const blankMedian = median(blank);
  const headline = ratio(appMedian, blankMedian);
  console.log(
    `Startup in headless Chromium, median of ${RUNS} runs each (ms since navigation start)`,
  );
  console.log(`  app, sign-in screen interactive (${markers.join(', ')}): ${formatMs(appMedian)}`);
  console.log(`    runs: ${app.map(Math.round).join(', ')}`);
  console.log(`  blank app, first screen rendered: ${formatMs(blankMedian)}`);
  console.log(`    runs: ${blank.map(Math.round).join(', ')}`);
  if (!markers.includes('sign-in-button')) {
    console.log('  Note: no sign-in button was found; the app was timed to its e-mail field.');
  }
  console.log(`Startup ratio (app / baseline): ${formatRatio(headline)}`);
  saveResult('startup', {
    runs: RUNS,
    app,
    baseline: blank,
    appMedian,
    baselineMedian: blankMedian,
    ratio: headline,
  });
};

// Everything started is stopped again, last first, whatever fails.
const cleanups = [];
try {
  const builds = getBuilds();
  cleanups.push(builds.remove);
  const backend = await startDemoBackend(builds.app);
  cleanups.push(backend.stop);
  const staticServer = await startStaticServer(builds.blank);
  cleanups.push(staticServer.stop);
  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  report(await measure(browser, `${backend.url}/`, `${staticServer.url}/`));
} catch (error) {
  console.error(`Startup benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
