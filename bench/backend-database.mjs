// Run: node bench/backend-database.mjs
// The demo backend on its databases: the pipeline's p95 at 50 clients with 5,000 and 50,000
// extra loans, on the embedded database and on a PostgreSQL server (one started for the run when
// Debian's PostgreSQL 15 is installed), the start-up time on a kept 50,000-loan database, and the
// pipeline search's throughput with compression on and off, side by side.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { postgresAvailable, startPostgres } from '../scripts/postgres.mjs';
import { checkTargets, formatRatio, median, printTable, saveResult } from './lib/report.mjs';
import { load, percentile, signIn, startBackend, throughput } from './lib/backend-load.mjs';

/**
 * The order matters: the first size is the divisor of every 50k / 5k ratio and the one that gets
 * the compression run, while any other size gets the restart on kept data.
 */
const SIZES = [5_000, 50_000];
const CLIENTS = 50;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400);
// Throughput is measured in slices of this many requests, taken in turns by the two servers.
const SLICE_REQUESTS = Number(process.env.BENCH_SLICE_REQUESTS ?? 500);
/**
 * An even number lets each server go first equally often, here 8 times each. At the default slice
 * length each one answers 16 x 500 = 8,000 measured requests.
 */
const SLICE_PAIRS = 16;
const OFFICER = 'officer@velmora.example';
const SEARCHES = ['garcia', 'emma', 'lee', 'walker', 'mia', '60012', 'olivia', 'martinez', 'reed'];
/**
 * Each entry turns a request's index into a path. With nine search texts, request 9 is back at
 * "garcia"; the status filter walks pages 1 to 5 and starts over.
 */
const SCENARIOS = {
  'first page': () => '/loans/pipeline?page=1&limit=15&search=',
  search: (i) => `/loans/pipeline?page=1&limit=15&search=${SEARCHES[i % SEARCHES.length]}`,
  'status filter': (i) =>
    `/loans/pipeline?page=${1 + (i % 5)}&limit=15&search=&filter.loan.loanStatus=${encodeURIComponent('$in:processing,approved')}`,
};

/**
 * Every temporary folder handed out is noted here, so that the cleanup at the end can remove them
 * all, even after a failed run.
 */
const folders = [];
const folder = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  folders.push(dir);
  return dir;
};

let postgres;
/**
 * An engine is a name and a function that prepares empty storage. Each call gives a new folder,
 * and on PostgreSQL a new database too, so calling it again means a server that seeds from
 * nothing, while reusing an earlier result means a restart on the same data.
 */
const engines = [['embedded', async () => ({ DATA_DIR: folder() })]];
if (postgresAvailable()) {
  postgres = await startPostgres();
  let count = 0;
  engines.push([
    'PostgreSQL',
    async () => {
      // The counter keeps names apart within one run: velmora_bench_1, velmora_bench_2 and so on.
      // The name goes into the statement's text because CREATE DATABASE takes no bound parameters.
      const name = `velmora_bench_${++count}`;
      const admin = new pg.Client({ connectionString: postgres.url });
      await admin.connect();
      await admin.query(`create database "${name}"`);
      await admin.end();
      // Only a closing "/postgres" is swapped for the new name; the rest of the address stays as
      // it was.
      return { DATA_DIR: folder(), DATABASE_URL: postgres.url.replace(/\/postgres$/, `/${name}`) };
    },
  ]);
} else
  console.log('No PostgreSQL 15 under /usr/lib/postgresql/15/bin: the embedded database only.');

/**
 * The first 50 requests warm the server and their times are dropped. With 400 timed requests the
 * p95 is the 380th fastest answer. Both loads count from index 0, so the warm-up asks for the same
 * paths the timed part begins with.
 */
const timeLoad = async (backend, token, path) => {
  const nextUrl = (i) => backend.url + path(i);
  await load({ clients: CLIENTS, requests: 50, nextUrl, token });
  return percentile(await load({ clients: CLIENTS, requests: REQUESTS, nextUrl, token }), 95);
};

const results = {};
const startups = {};
const compression = {};
try {
  for (const [engine, environment] of engines) {
    for (const size of SIZES) {
      // Kept in a variable because the restart further down must get the very same folder and
      // database.
      const env = { ...(await environment()), DEMO_EXTRA_LOANS: String(size) };
      let started = performance.now();
      let backend = await startBackend(env, 600_000);
      const seededMs = performance.now() - started;
      const token = await signIn(backend.url, OFFICER);
      for (const [name, path] of Object.entries(SCENARIOS))
        results[`${engine}|${name}|${size}`] = await timeLoad(backend, token, path);
      if (size === SIZES[0]) {
        // Two fresh servers on copies of the same data, one with compression off, warmed alike;
        // they take the load in turns, short slices in alternating order, so that the machine's
        // bursts fall on both alike. Each pair of slices gives one ratio; their median counts.
        await backend.stop();
        // Calling the engine's function again gives each server storage of its own, seeded with
        // the same number of loans, so neither touches the other's data.
        const copy = async (mode) => {
          const server = await startBackend({
            ...(await environment()),
            DEMO_EXTRA_LOANS: String(size),
            COMPRESSION: mode,
          });
          return { ...server, token: await signIn(server.url, OFFICER) };
        };
        const servers = { on: await copy('on'), off: await copy('off') };
        const slice = async (mode) => {
          const { url, token: bearer } = servers[mode];
          const nextUrl = (i) => url + SCENARIOS.search(i);
          return throughput({ clients: CLIENTS, requests: SLICE_REQUESTS, nextUrl, token: bearer });
        };
        // These four slices are thrown away; each server gets two, in mirrored order.
        for (const mode of ['on', 'off', 'off', 'on']) await slice(mode);
        const runs = { on: [], off: [], ratios: [] };
        for (let pair = 0; pair < SLICE_PAIRS; pair++) {
          const order = pair % 2 === 0 ? ['on', 'off'] : ['off', 'on'];
          const rates = {};
          for (const mode of order) rates[mode] = await slice(mode);
          runs.on.push(rates.on);
          runs.off.push(rates.off);
          // Above 1 means compression costs throughput: 1,200 answers per second without it and
          // 1,000 with it give 1.2.
          runs.ratios.push(rates.off / rates.on);
        }
        await Promise.all([servers.on.stop(), servers.off.stop()]);
        // The ratio is the median of the pairs' own ratios, not the quotient of the two medians,
        // so a slow moment shared by one pair cancels out.
        compression[engine] = {
          on: median(runs.on),
          off: median(runs.off),
          ratio: median(runs.ratios),
          spread: [Math.min(...runs.ratios), Math.max(...runs.ratios)],
        };
      } else {
        await backend.stop();
        started = performance.now();
        // The same settings as the first start, so the time covers opening the data already seeded
        // rather than creating it.
        backend = await startBackend(env, 600_000);
        startups[engine] = { seededMs, keptMs: performance.now() - started };
        await backend.stop();
      }
    }
  }
} finally {
  // Without a PostgreSQL server there is nothing to stop, hence the optional call. The server goes
  // before its databases' addresses are of no more use, and the folders are deleted last.
  await postgres?.stop();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;
const rows = [];
let worst = 0;
for (const [engine] of engines)
  for (const name of Object.keys(SCENARIOS)) {
    const small = results[`${engine}|${name}|${SIZES[0]}`];
    const large = results[`${engine}|${name}|${SIZES[1]}`];
    worst = Math.max(worst, large / small);
    rows.push({
      database: engine,
      request: name,
      'p95 5k': fmt(small),
      'p95 50k': fmt(large),
      '50k / 5k': formatRatio(large / small),
    });
  }
console.log(`\nPipeline at ${CLIENTS} clients, ${REQUESTS} timed requests per row:`);
printTable(rows);
console.log('\nStart-up with 50,000 extra loans:');
printTable(
  Object.entries(startups).map(([engine, times]) => ({
    database: engine,
    'first start (seeding)': `${(times.seededMs / 1000).toFixed(1)} s`,
    'restart on the kept data': `${(times.keptMs / 1000).toFixed(1)} s`,
  })),
);
console.log(`\nPipeline search at ${CLIENTS} clients, answers per second (5,000 loans):`);
let compressionRatio = 0;
printTable(
  Object.entries(compression).map(([engine, rates]) => {
    // The largest ratio of all engines is gathered while the table's rows are built, so this table
    // has to come before the target check.
    compressionRatio = Math.max(compressionRatio, rates.ratio);
    return {
      database: engine,
      'compression on': rates.on.toFixed(0),
      'compression off': rates.off.toFixed(0),
      'off / on (median of pairs)': formatRatio(rates.ratio),
      'pairs from … to': rates.spread.map(formatRatio).join(' … '),
    };
  }),
);
const targets = checkTargets([
  {
    label: 'worst pipeline p95, 50,000 / 5,000 loans',
    ratio: worst,
    atMost: 2,
  },
  {
    label: 'pipeline search throughput, compression off / on',
    ratio: compressionRatio,
    atMost: 1.2,
  },
]);
// The headline ratio is the worst p95 growth; the compression figures are saved beside it.
saveResult('backend-database', { ratio: worst, results, startups, compression, targets });
