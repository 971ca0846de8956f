// The officer's pipeline in headless Chromium, on the real web export and the demo backend, with
// 5,000 and with 150 older loans added to the pipeline: requests to the list endpoint per typed
// search, per end-of-list reached by the user and while sitting 10 s at the end of the list; rows
// in the DOM at the top and deep in the list; JavaScript heap and long tasks while scrolling.
// Fails when a settled search with a short first page sends other than 1 request, an end-of-list
// other than the next page plus page 1 (nothing once past the last page), the idle list anything, or when the rows in the DOM with
// 5,000 loans exceed 1.1x those with 150.
//
// Run: node bench/pipeline-browser.mjs   (uses BENCH_APP_WEB when bench/run.mjs built the app)
import path from 'node:path';

import { launchChromium } from './lib/browser.mjs';
import { appWebExport, ROOT } from './lib/builds.mjs';
import { countRows, listPosition, scrollToEnd, watchPageRequests } from './lib/listDriver.mjs';
import { printTable, saveResult } from './lib/report.mjs';
import { startDemoBackend } from './lib/servers.mjs';

const OFFICER = 'officer@velmora.example';
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Velmora!2026';
const LIST = 'pipeline.list';
// A borrower name with fewer matches than a page holds, in either pipeline.
const SHORT_SEARCH = 'Bennett';
// A first name that the added loans share widely: a full first page with 5,000 loans.
const BROAD_SEARCH = 'James';
const IDLE_MS = 10_000;
const ROW_RATIO_LIMIT = 1.1;
// End-of-lists per run: with 150 loans (+65 seeded, 15 pages) the last ones reach the end, where
// the list asks for nothing more.
const RUNS = [
  { extra: 5000, endOfLists: 30 },
  { extra: 150, endOfLists: 20 },
];

// Runs in the page before its scripts: collects the durations of long tasks.
const watchLongTasks = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
};

const heapBytes = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
};

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

const typeSearch = async (page, watch, text) => {
  const mark = watch.mark();
  await page.getByTestId('pipeline.search').pressSequentially(text, { delay: 150 });
  await watch.settle();
  const sent = watch.since(mark);
  await page.getByTestId('pipeline.search').fill('');
  await watch.settle();
  return sent;
};

async function measure(browser, webDir, { extra, endOfLists }) {
  const backend = await startDemoBackend(webDir, { env: { DEMO_EXTRA_LOANS: String(extra) } });
  const context = await browser.newContext({ viewport: { width: 430, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const watch = watchPageRequests(page);

    await page.goto(backend.url);
    await page.getByTestId('email').fill(OFFICER);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByTestId('sign-in-button').click();
    await page.locator('[data-testid^="pipeline.row."]').first().waitFor({ timeout: 30_000 });
    await watch.settle();
    const opening = watch.requests.map((request) => request.page);
    const rowsTop = await countRows(page);

    const shortSearch = await typeSearch(page, watch, SHORT_SEARCH);
    const broadSearch = await typeSearch(page, watch, BROAD_SEARCH);

    const heapBefore = await heapBytes(cdp);
    const longTasksBefore = await page.evaluate(() => window.__longTasks.length);
    const ends = [];
    for (let end = 0; end < endOfLists; end += 1) {
      const mark = watch.mark();
      await scrollToEnd(page, LIST);
      await watch.settle();
      ends.push(watch.since(mark).map((request) => request.page));
    }
    const longTasks = await page.evaluate(
      (from) => window.__longTasks.slice(from),
      longTasksBefore,
    );
    const heapAfter = await heapBytes(cdp);
    const rowsDeep = await countRows(page);
    const position = await listPosition(page, LIST);

    const idleMark = watch.mark();
    await page.waitForTimeout(IDLE_MS);
    const idle = watch.since(idleMark).length;

    return {
      extra,
      opening,
      rowsTop,
      rowsDeep,
      contentHeight: position?.contentHeight ?? 0,
      shortSearch: shortSearch.map(({ page: number, search }) => ({ page: number, search })),
      broadSearch: broadSearch.map(({ page: number, search }) => ({ page: number, search })),
      ends,
      idle,
      heapBefore,
      heapAfter,
      longTasks: { count: longTasks.length, totalMs: longTasks.reduce((a, b) => a + b, 0) },
    };
  } finally {
    await context.close();
    backend.stop();
  }
}

// What each run must show; every failure is one line.
const faultsOf = (run) => {
  const faults = [];
  const searched = run.shortSearch;
  if (searched.length !== 1 || searched[0].page !== 1 || searched[0].search !== SHORT_SEARCH)
    faults.push(`a settled short search sent ${JSON.stringify(searched)}, not one page-1 request`);
  // Once an end-of-list asks for nothing the list has reached its last page: so must every later one.
  let ended = false;
  run.ends.forEach((pages, index) => {
    const sorted = [...pages].sort((a, b) => a - b);
    if (!pages.length && index > 0) ended = true;
    else if (ended) faults.push(`end-of-list ${index + 1} past the last page sent ${pages}`);
    else if (sorted.length !== 2 || sorted[0] !== 1 || sorted[1] <= 1)
      faults.push(`end-of-list ${index + 1} sent pages ${JSON.stringify(pages)}, not next + 1`);
  });
  if (run.idle !== 0) faults.push(`the idle list sent ${run.idle} request(s) in ${IDLE_MS} ms`);
  return faults;
};

const build = appWebExport(process.env.BENCH_APP_WEB, 'velmora-pipeline-bench-');
const browser = await launchChromium();
let results;
try {
  results = [];
  for (const run of RUNS) {
    console.log(`Pipeline with ${run.extra} added loans...`);
    results.push(await measure(browser, build.dir, run));
  }
} finally {
  await browser.close();
  build.remove();
}

const [large, small] = results;
const ends = (run) => run.ends.map((pages) => pages.length);
printTable(
  results.map((run) => ({
    'added loans': run.extra,
    'opening pages': run.opening.join(','),
    'short search': run.shortSearch.length,
    'broad search': run.broadSearch.length,
    'end-of-lists': run.ends.length,
    'requests each': [...new Set(ends(run))].join('/'),
    'idle 10 s': run.idle,
    'rows top': run.rowsTop,
    'rows deep': run.rowsDeep,
    'heap before': mib(run.heapBefore),
    'heap after': mib(run.heapAfter),
    'long tasks': `${run.longTasks.count} (${Math.round(run.longTasks.totalMs)} ms)`,
  })),
);
for (const run of results) {
  console.log(`  ${run.extra} added: pages asked per end-of-list ${JSON.stringify(run.ends)}`);
}
const rowRatio = {
  top: large.rowsTop / small.rowsTop,
  deep: large.rowsDeep / small.rowsDeep,
};
console.log(
  `  rows in the DOM, 5,000 / 150: top ${rowRatio.top.toFixed(2)}x, deep ${rowRatio.deep.toFixed(2)}x`,
);

const faults = results.flatMap((run) => faultsOf(run).map((fault) => `${run.extra}: ${fault}`));
for (const [where, value] of Object.entries(rowRatio)) {
  if (!(value <= ROW_RATIO_LIMIT))
    faults.push(`rows in the DOM ${where}: ${value.toFixed(2)}x, above ${ROW_RATIO_LIMIT}x`);
}
const headline =
  `short search ${large.shortSearch.length}/${small.shortSearch.length} request(s), ` +
  `end-of-list ${[...new Set([...ends(large), ...ends(small)])].join('/')}, ` +
  `idle ${large.idle}/${small.idle}, DOM rows ${rowRatio.deep.toFixed(2)}x`;
const file = saveResult('pipeline-browser', { results, rowRatio, headline, faults });
console.log(`  figures in ${path.relative(ROOT, file)}`);
if (faults.length > 0) {
  console.error(`FAILED:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
