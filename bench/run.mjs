// `npm run bench`: runs every benchmark in bench/ one after another and prints their results,
// then the ratios. `npm run bench -- startup` runs only the benchmarks whose file name contains
// one of the words given.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildBoth, ROOT } from './lib/builds.mjs';
import { formatRatio } from './lib/report.mjs';

const BENCH = path.join(ROOT, 'bench');
// A benchmark is a script (.mjs/.js), a Jest benchmark (.bench.ts/.tsx) or a .ts file whose header
// says how to run it; other files in bench/ are helpers (the Jest set-up, libraries).
const SCRIPT = /\.(mjs|js)$/;
const JEST_BENCH = /\.bench\.tsx?$/;
const NOT_BENCHMARKS = new Set(['run.mjs']);
// These two compare the app with the blank app, so their builds are made once for both; the
// browser benchmarks reuse the app's build (BENCH_APP_WEB) and make their own when run alone.
const NEEDS_BUILDS = new Set(['bundle-size.mjs', 'startup.mjs']);
// Headline figures, measured where the user meets them. A result file gives a `headline` text,
// its own headlines ([label, ratio] pairs) or a `ratio` (app / baseline) printed under the label
// here. Room for more: add a [file name, label] pair.
const HEADLINES = [
  ['bundle-size', 'Start-up JavaScript (gzip)'],
  ['startup', 'Startup to the sign-in screen'],
  ['backend-lists', 'Backend list p95, 50,000 / 5,000 loans'],
  ['pipeline-browser', 'Pipeline in Chromium (requests, DOM rows)'],
  ['phone-bundle', 'Phone bundle, Hermes bytecode'],
  ['signed-in-phone', 'Signed in on a phone-like profile'],
];
// Jest benchmarks fake the layout or stand in for a hook: their figures are secondary.
const SECONDARY = 'secondary, under Jest';

// A header line such as "// Run: npx tsx bench/x.ts" says how a file wants to be run. Only node
// and npx are accepted, and the words go to them as they are, never through a shell.
const headerCommand = (file) => {
  const head = readFileSync(file, 'utf8').split('\n').slice(0, 40);
  for (const line of head) {
    const match = /^\s*(?:\/\/|\*)\s*Run(?: with)?:\s*`?([^`]+?)`?(?:\s{2,}.*)?$/i.exec(line);
    const words = match?.[1].trim().split(/\s+/);
    if (words && ['node', 'npx'].includes(words[0])) return words;
  }
  return undefined;
};

const commandFor = (name) => {
  const file = path.join(BENCH, name);
  const fromHeader = headerCommand(file);
  if (fromHeader) return fromHeader;
  const relative = path.join('bench', name);
  if (/\.bench\.tsx?$/.test(name) && existsSync(path.join(BENCH, 'jest.config.js'))) {
    return ['npx', 'jest', '--config', 'bench/jest.config.js', '--runTestsByPath', relative];
  }
  return /\.tsx?$/.test(name) ? ['npx', 'tsx', relative] : ['node', relative];
};

const isBenchmark = (name) => {
  if (NOT_BENCHMARKS.has(name) || name.includes('.config.')) return false;
  if (SCRIPT.test(name) || JEST_BENCH.test(name)) return true;
  return /\.tsx?$/.test(name) && headerCommand(path.join(BENCH, name)) !== undefined;
};

const benchmarks = (filters) =>
  readdirSync(BENCH)
    .filter((name) => statSync(path.join(BENCH, name)).isFile() && isBenchmark(name))
    .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
    .sort();

const freshResult = (name, since) => {
  const file = path.join(BENCH, 'results', `${name}.json`);
  if (!existsSync(file) || statSync(file).mtimeMs < since) return undefined;
  return JSON.parse(readFileSync(file, 'utf8'));
};

const names = benchmarks(process.argv.slice(2));
if (names.length === 0) {
  console.error('No benchmark in bench/ matches.');
  process.exit(1);
}

const startedAt = Date.now();
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let builds;
if (names.some((name) => NEEDS_BUILDS.has(name))) {
  console.log('Building the app and the blank app for the web...');
  builds = buildBoth();
  Object.assign(env, { BENCH_APP_WEB: builds.app, BENCH_BLANK_WEB: builds.blank });
}

const outcomes = [];
try {
  for (const name of names) {
    const [command, ...args] = commandFor(name);
    console.log(`\n=== ${name}  (${command} ${args.join(' ')})`);
    const run = spawnSync(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    outcomes.push({ name, ok: run.status === 0 });
  }
} finally {
  builds?.remove();
}

console.log('\n=== Summary');
for (const { name, ok } of outcomes) {
  const note = JEST_BENCH.test(name) ? `  (${SECONDARY})` : '';
  console.log(`  ${ok ? 'done  ' : 'FAILED'}  ${name}${note}`);
}
for (const [name, label] of HEADLINES) {
  const result = freshResult(name, startedAt);
  if (!result) continue;
  if (result.headline) {
    console.log(`  ${label}: ${result.headline}`);
    continue;
  }
  for (const [line, value] of result.headlines ?? [[label, result.ratio]]) {
    console.log(`  ${line}: app / baseline = ${formatRatio(value)}`);
  }
}
process.exit(outcomes.every(({ ok }) => ok) ? 0 : 1);
