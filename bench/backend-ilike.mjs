// Run: node bench/backend-ilike.mjs
// Answer time of the pipeline's borrower-name filter ($ilike) for texts of 10, 100 and 10,000 "%",
// against the demo backend with 5,000 extra loans. Matching must stay flat, whatever the number
// of "%" (values over 400 characters are refused with 400): every median within 3x of the
// unfiltered first page's, measured in the same run, taking turns. The medians are a few
// milliseconds, which a busy machine moves by one or two; a matcher that backtracks is slower by
// orders of magnitude.
import { checkTargets, formatRatio, printTable, saveResult } from './lib/report.mjs';
import { percentile, signIn, startBackend } from './lib/backend-load.mjs';

const COUNTS = [10, 100, 10_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const FLAT = 3;
const PLAIN = 'unfiltered first page';

const backend = await startBackend({ DEMO_EXTRA_LOANS: '5000' });
const rows = [];
const results = {};
try {
  const token = await signIn(backend.url, 'officer@velmora.example');
  const answer = async (value) => {
    const filter =
      value === undefined
        ? ''
        : `&${new URLSearchParams({ 'filter.borrower.fullName': `$ilike:${value}` })}`;
    const url = `${backend.url}/loans/pipeline?page=1&limit=15&search=${filter}`;
    const started = performance.now();
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };
  await answer('%a%');
  // All "%" (matches every name), and "%" before a letter no name ends with (matches none).
  const cases = [
    [PLAIN, '', undefined],
    ...COUNTS.flatMap((count) => [
      [count.toLocaleString('en-US'), '%…%', '%'.repeat(count)],
      [count.toLocaleString('en-US'), '%…%q', `${'%'.repeat(count)}q`],
    ]),
  ];
  const times = cases.map(() => []);
  const statuses = cases.map(() => 0);
  for (let i = 0; i < RUNS; i++) {
    for (const [index, [, , value]] of cases.entries()) {
      const result = await answer(value);
      times[index].push(result.ms);
      statuses[index] = result.status;
    }
  }
  const plain = percentile(times[0], 50);
  for (const [index, [count, shape]] of cases.entries()) {
    const median = percentile(times[index], 50);
    results[`${count}|${shape}`] = { median, worst: Math.max(...times[index]), plain };
    rows.push({
      '% count': count,
      text: shape,
      status: statuses[index],
      median: `${median.toFixed(1)} ms`,
      worst: `${Math.max(...times[index]).toFixed(1)} ms`,
      'median / unfiltered': formatRatio(median / plain),
    });
  }
} finally {
  backend.stop();
}

console.log(`\n$ilike borrower-name filter, ${RUNS} answers each, 5,000 extra loans:`);
printTable(rows);
const [slowestKey, slowest] = Object.entries(results)
  .filter(([key]) => !key.startsWith(PLAIN))
  .sort(([, a], [, b]) => b.median - a.median)[0];
const targets = checkTargets([
  {
    label: 'slowest filtered median / unfiltered first page',
    ratio: slowest.median / slowest.plain,
    atMost: FLAT,
    figures: `${slowestKey.replace('|', ' "%" ')}: ${slowest.median.toFixed(1)} ms against ${slowest.plain.toFixed(1)} ms`,
  },
]);
saveResult('backend-ilike', { ratio: slowest.median / slowest.plain, results, targets });
