// Run: node bench/backend-lists.mjs
// The demo backend's paged lists under load: p50/p95 answer times of the pipeline's first page,
// a search, a deep page and the letter list, at 1 and 50 concurrent clients, with 5,000 and with
// 50,000 extra loans in the officer's pipeline, side by side with the 50,000 / 5,000 ratio.
import { checkTargets, formatRatio, printTable, saveResult } from './lib/report.mjs';
import { load, percentile, signIn, startBackend } from './lib/backend-load.mjs';

const SIZES = [5_000, 50_000];
const CLIENTS = [1, 50];
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400);
const OFFICER = 'officer@velmora.example';
// Texts an officer types: names and pieces of loan numbers, taking turns.
const SEARCHES = ['garcia', 'emma', 'lee', 'walker', 'mia', '60012', 'olivia', 'martinez', 'reed'];
// A text never searched before, for every request: nothing is held from an earlier answer.
const freshSearch = (i) =>
  `${SEARCHES[i % SEARCHES.length].slice(0, 3)}${String.fromCharCode(97 + (i % 26))}${i}`;

const scenarios = (total) => {
  const deep = Math.max(1, Math.floor((total / 15) * 0.9));
  return {
    'first page': () => '/loans/pipeline?page=1&limit=15&search=',
    search: (i) => `/loans/pipeline?page=1&limit=15&search=${SEARCHES[i % SEARCHES.length]}`,
    'search, new text': (i) => `/loans/pipeline?page=1&limit=15&search=${freshSearch(i)}`,
    [`deep page (${deep})`]: () => `/loans/pipeline?page=${deep}&limit=15&search=`,
    'status filter': (i) =>
      `/loans/pipeline?page=${1 + (i % 5)}&limit=15&search=&filter.loan.loanStatus=${encodeURIComponent('$in:processing,approved')}`,
    letters: (i) => `/pre-approvals?page=${1 + (i % 3)}&limit=15&search=`,
  };
};

const results = {};
for (const size of SIZES) {
  const started = performance.now();
  const backend = await startBackend({ DEMO_EXTRA_LOANS: String(size) });
  console.log(
    `Backend with ${size} extra loans up in ${Math.round(performance.now() - started)} ms`,
  );
  try {
    const token = await signIn(backend.url, OFFICER);
    const first = await (
      await fetch(`${backend.url}/loans/pipeline?page=1&limit=15`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    const total = first.meta.totalItems;
    for (const [name, path] of Object.entries(scenarios(total))) {
      const key = name.replace(/ \(\d+\)$/, '');
      for (const clients of CLIENTS) {
        const nextUrl = (i) => backend.url + path(i);
        await load({ clients, requests: 50, nextUrl, token });
        const times = await load({ clients, requests: REQUESTS, nextUrl, token });
        results[`${key}|${clients}|${size}`] = {
          p50: percentile(times, 50),
          p95: percentile(times, 95),
        };
      }
    }
  } finally {
    backend.stop();
  }
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;
const rows = [];
let worstRatio = 0;
let worstRow = '';
let worst50 = 0;
for (const key of new Set(Object.keys(results).map((k) => k.split('|').slice(0, 2).join('|')))) {
  const [name, clients] = key.split('|');
  const small = results[`${key}|${SIZES[0]}`];
  const large = results[`${key}|${SIZES[1]}`];
  const ratio = large.p95 / small.p95;
  if (name !== 'letters' && ratio > worstRatio) {
    worstRatio = ratio;
    worstRow = `${name} at ${clients} client(s): p95 ${fmt(small.p95)} with 5,000, ${fmt(large.p95)} with 50,000`;
  }
  if (clients === '50') worst50 = Math.max(worst50, large.p95, small.p95);
  rows.push({
    request: name,
    clients,
    'p50 5k': fmt(small.p50),
    'p95 5k': fmt(small.p95),
    'p50 50k': fmt(large.p50),
    'p95 50k': fmt(large.p95),
    'p95 50k / 5k': formatRatio(ratio),
  });
}
console.log(`\n${REQUESTS} timed requests per row (after 50 untimed), officer's pipeline:`);
printTable(rows);
// The milliseconds depend on the machine and its load; only the ratio is a target.
console.log(`\nWorst p95 at 50 clients: ${fmt(worst50)} (for scale, not a target)`);
const targets = checkTargets([
  {
    label: 'worst pipeline p95, 50,000 / 5,000 loans',
    ratio: worstRatio,
    atMost: 2,
    figures: worstRow,
  },
]);
saveResult('backend-lists', { ratio: worstRatio, worstP95At50Clients: worst50, results, targets });
