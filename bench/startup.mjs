// Time from navigation start to the sign-in screen being interactive, against the blank app's
// first screen, in headless Chromium: unthrottled and under a phone-like profile (4x slower CPU
// and a slow mobile network through the DevTools protocol). Both apps are served by the demo
// backend, so that they are delivered alike, and measured in the same run, turn about. It also
// counts the bytes on the wire of the whole first load and checks that the app's first load
// fetches only its start-up scripts, none of the chunks it loads on demand.
// Run: node bench/startup.mjs  (BENCH_RUNS sets the unthrottled runs per side, 7 by default;
// BENCH_PHONE_RUNS the phone-like ones, 5 by default)
import { launchChromium, PHONE_PROFILE, timeMarkers, UNTHROTTLED } from './lib/browser.mjs';
import { getBuilds } from './lib/builds.mjs';
import {
  checkTargets,
  formatBytes,
  formatMs,
  formatRatio,
  median,
  ratio,
  saveResult,
} from './lib/report.mjs';
import { startDemoBackend } from './lib/servers.mjs';
import { startupScriptPaths } from './lib/webExport.mjs';

const runsFrom = (value, fallback) => Math.max(1, Number(value) || fallback);
const PROFILES = [
  { ...UNTHROTTLED, runs: runsFrom(process.env.BENCH_RUNS, 7) },
  { ...PHONE_PROFILE, runs: runsFrom(process.env.BENCH_PHONE_RUNS, 5) },
];

// The sign-in button stays disabled until the form is valid, so the screen counts as interactive
// once the button is on screen and the e-mail field takes input. The e-mail field alone is the
// fallback for a sign-in screen without that button.
const APP_MARKERS = {
  signIn: [{ testId: 'sign-in-button' }, { testId: 'email', editable: true }],
  email: [{ testId: 'email', editable: true }],
};
const BLANK_MARKERS = { firstScreen: [{ testId: 'blank-screen' }] };

const appTime = ({ times }) => {
  if (typeof times.signIn === 'number') return { ms: times.signIn, marker: 'sign-in-button' };
  if (typeof times.email === 'number') return { ms: times.email, marker: 'email' };
  throw new Error(
    'The sign-in screen did not appear: no element with test id "sign-in-button" or "email" came on screen.',
  );
};

const blankTime = ({ times }) => {
  if (typeof times.firstScreen === 'number') return times.firstScreen;
  throw new Error('The blank app did not render its first screen (test id "blank-screen").');
};

// Scripts of the export that the first load fetched beyond those its page names itself.
const onDemandScriptsFetched = (load, startupPaths) =>
  load.requests
    .map((request) => request.path)
    .filter((path) => path.endsWith('.js') && !startupPaths.has(path));

// One untimed load of each warms the servers and the disk cache; then the two take turns so that
// a slow spell of the machine hits both alike.
const measure = async (browser, app, blank, profile) => {
  const runs = { app: [], blank: [], appBytes: [], blankBytes: [], markers: new Set() };
  for (let run = 0; run <= profile.runs; run += 1) {
    const appLoad = await timeMarkers(browser, app.url, APP_MARKERS, { profile });
    const blankLoad = await timeMarkers(browser, blank.url, BLANK_MARKERS, { profile });
    const appRun = appTime(appLoad);
    const blankRun = blankTime(blankLoad);
    const extra = onDemandScriptsFetched(appLoad, app.startupPaths);
    if (extra.length > 0) {
      throw new Error(`The first load fetched chunks meant for later: ${extra.join(', ')}`);
    }
    if (run === 0) continue;
    runs.app.push(appRun.ms);
    runs.markers.add(appRun.marker);
    runs.blank.push(blankRun);
    runs.appBytes.push(appLoad.bytes);
    runs.blankBytes.push(blankLoad.bytes);
  }
  return runs;
};

const report = (profile, runs) => {
  const appMedian = median(runs.app);
  const blankMedian = median(runs.blank);
  const appBytes = median(runs.appBytes);
  const blankBytes = median(runs.blankBytes);
  const markers = [...runs.markers];
  console.log(`\n${profile.name}: median of ${profile.runs} runs each (ms since navigation start)`);
  console.log(`  app, sign-in screen interactive (${markers.join(', ')}): ${formatMs(appMedian)}`);
  console.log(`    runs: ${runs.app.map(Math.round).join(', ')}`);
  console.log(`  blank app, first screen rendered: ${formatMs(blankMedian)}`);
  console.log(`    runs: ${runs.blank.map(Math.round).join(', ')}`);
  if (!markers.includes('sign-in-button')) {
    console.log('  Note: no sign-in button was found; the app was timed to its e-mail field.');
  }
  console.log(
    `  bytes on the wire, whole first load: app ${formatBytes(appBytes)}, blank ${formatBytes(blankBytes)}`,
  );
  const result = {
    runs: profile.runs,
    app: runs.app,
    baseline: runs.blank,
    appMedian,
    baselineMedian: blankMedian,
    ratio: ratio(appMedian, blankMedian),
    appBytes,
    baselineBytes: blankBytes,
    bytesRatio: ratio(appBytes, blankBytes),
  };
  console.log(
    `  ratios (app / baseline): time ${formatRatio(result.ratio)}, bytes ${formatRatio(result.bytesRatio)}`,
  );
  return result;
};

// Everything started is stopped again, last first, whatever fails.
const cleanups = [];
try {
  const builds = getBuilds();
  cleanups.push(builds.remove);
  const appServer = await startDemoBackend(builds.app);
  cleanups.push(appServer.stop);
  const blankServer = await startDemoBackend(builds.blank);
  cleanups.push(blankServer.stop);
  const browser = await launchChromium();
  cleanups.push(() => browser.close());
  const app = { url: `${appServer.url}/`, startupPaths: new Set(startupScriptPaths(builds.app)) };
  const blank = { url: `${blankServer.url}/` };
  console.log('Startup in headless Chromium, both apps served by the demo backend');
  const results = {};
  for (const profile of PROFILES) {
    results[profile.name] = report(profile, await measure(browser, app, blank, profile));
  }
  const unthrottled = results[UNTHROTTLED.name];
  const phone = results[PHONE_PROFILE.name];
  console.log(`\nStartup ratio (app / baseline): ${formatRatio(unthrottled.ratio)}`);
  const times = (result) =>
    `app ${formatMs(result.appMedian)}, baseline ${formatMs(result.baselineMedian)}`;
  const targets = checkTargets([
    {
      label: 'time to the sign-in screen, unthrottled',
      ratio: unthrottled.ratio,
      atMost: 1.3,
      figures: times(unthrottled),
    },
    {
      label: 'time to the sign-in screen, phone-like',
      ratio: phone.ratio,
      atMost: 1.3,
      figures: times(phone),
    },
    {
      label: 'bytes on the wire, first load',
      ratio: unthrottled.bytesRatio,
      atMost: 1.5,
      figures: `app ${formatBytes(unthrottled.appBytes)}, baseline ${formatBytes(unthrottled.baselineBytes)}`,
    },
  ]);
  saveResult('startup', {
    ...unthrottled,
    profiles: results,
    targets,
    headlines: [
      ['Time to the sign-in screen, unthrottled', unthrottled.ratio],
      ['Time to the sign-in screen, phone-like', phone.ratio],
      ['Bytes on the wire, first load', unthrottled.bytesRatio],
    ],
  });
} catch (error) {
  console.error(`Startup benchmark failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
