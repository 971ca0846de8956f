// Run: node bench/backend-ilike.mjs
// Answer time of the pipeline's borrower-name filter ($ilike) for texts of 10, 100 and 10,000 "%",
// against the demo backend with 5,000 extra loans. Matching must stay flat: every answer well
// under 50 ms, whatever the number of "%" (values over 400 characters are refused with 400).
import { formatRatio, printTable, saveResult } from './lib/report.mjs';
import { percentile, signIn, startBackend } from './lib/backend-load.mjs';

const COUNTS = [10, 100, 10_000];
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const GOAL_MS = 50;

const backend = await startBackend({ DEMO_EXTRA_LOANS: '5000' });
const rows = [];
const results = {};
try {
  const token = await signIn(backend.url, 'officer@velmora.example');
  const answer = async (value) => {
    const url = `${backend.url}/loans/pipeline?page=1&limit=15&search=&${new URLSearchParams({
      'filter.borrower.fullName': `$ilike:${value}`,
    })}`;
    const started = performance.now();
    const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };
  await answer('%a%');
  for (const count of COUNTS) {
    // All "%" (matches every name), and "%" before a letter no name ends with (matches none).
    for (const [shape, value] of [
      ['%…%', '%'.repeat(count)],
      ['%…%q', `${'%'.repeat(count)}q`],
    ]) {
      const times = [];
      let status = 0;
      for (let i = 0; i < RUNS; i++) {
        const result = await answer(value);
        times.push(result.ms);
        status = result.status;
      }
      const worst = Math.max(...times);
      results[`${count}|${shape}`] = { median: percentile(times, 50), worst, status };
      rows.push({
        '% count': count.toLocaleString('en-US'),
        text: shape,
        status,
        median: `${percentile(times, 50).toFixed(1)} ms`,
        worst: `${worst.toFixed(1)} ms`,
        goal: worst < GOAL_MS ? 'met' : 'MISSED',
      });
    }
  }
} finally {
  backend.stop();
}

console.log(`\n$ilike borrower-name filter, ${RUNS} answers each, 5,000 extra loans:`);
printTable(rows);
const medians = Object.values(results).map((result) => result.median);
const spread = Math.max(...medians) / Math.min(...medians);
console.log(
  `\nSlowest / fastest median: ${formatRatio(spread)}; goal: every answer under ${GOAL_MS} ms`,
);
saveResult('backend-ilike', { ratio: spread, results });
if (Object.values(results).some((result) => result.worst >= GOAL_MS)) process.exitCode = 1;
