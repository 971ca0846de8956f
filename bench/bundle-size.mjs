// The web export's size against a blank Expo app with the same navigation and Paper set-up:
// the start-up JavaScript (the scripts the page loads before its first screen), all JavaScript
// with the chunks fetched on demand, and the whole export.
// Run: node bench/bundle-size.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { getBuilds } from './lib/builds.mjs';
import {
  checkTargets,
  formatBytes,
  formatRatio,
  printTable,
  ratio,
  saveResult,
} from './lib/report.mjs';
import { filesUnder, sitePath, startupScriptPaths } from './lib/webExport.mjs';

/**
 * Files are compressed one by one and their lengths added, as a server sends each file separately;
 * compressing them together would give a smaller, unreal figure. An empty list gives zero for both
 * sizes.
 */
const sizeOf = (files) =>
  files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

const measure = (webDir) => {
  const files = filesUnder(webDir).filter((file) => !file.endsWith('.map'));
  const scripts = files.filter((file) => file.endsWith('.js'));
  // A set, so a script named twice counts once and its size can be compared with the number of
  // files found.
  const startupPaths = new Set(startupScriptPaths(webDir));
  const startup = scripts.filter((file) => startupPaths.has(sitePath(webDir, file)));
  // If the page names three scripts and only two are found, the start-up size would come out too
  // small, so the run stops instead.
  if (startup.length !== startupPaths.size) {
    throw new Error(`index.html of ${webDir} names a script that the export lacks.`);
  }
  const onDemand = scripts.filter((file) => !startup.includes(file));
  // The start-up scripts are also part of the JavaScript figure, and that is part of the total. A
  // chunk's name loses its 32-digit hash, so it stays the same from build to build.
  return {
    startup: sizeOf(startup),
    js: sizeOf(scripts),
    total: sizeOf(files),
    chunks: onDemand.map((file) => ({
      name: path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
      gzip: sizeOf([file]).gzip,
    })),
  };
};

const PARTS = [
  ['startup', 'start-up JavaScript'],
  ['js', 'all JavaScript'],
  ['total', 'whole export'],
];

const builds = getBuilds();
try {
  const app = measure(builds.app);
  const blank = measure(builds.blank);
  const rows = PARTS.flatMap(([part, label]) =>
    ['raw', 'gzip'].map((kind) => ({
      size: `${label} (${kind})`,
      app: formatBytes(app[part][kind]),
      baseline: formatBytes(blank[part][kind]),
      'app / baseline': formatRatio(ratio(app[part][kind], blank[part][kind])),
    })),
  );
  console.log('Web export size: the app against the blank app (source maps left out)');
  printTable(rows);
  console.log("The app's chunks fetched on demand (gzip):");
  // Sorting changes the array itself, so the saved result lists the chunks largest first as well.
  for (const chunk of app.chunks.sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${chunk.name.padEnd(28)} ${formatBytes(chunk.gzip).padStart(10)}`);
  }
  if (app.chunks.length === 0) {
    throw new Error("The app's export has no chunk fetched on demand: the split is gone.");
  }
  // Compressed start-up code decides the target: 650 kB against 500 kB would be 1.3.
  const headline = ratio(app.startup.gzip, blank.startup.gzip);
  console.log(`Start-up JavaScript ratio (gzip): ${formatRatio(headline)}`);
  const targets = checkTargets([
    {
      label: 'start-up JavaScript (gzip)',
      ratio: headline,
      atMost: 1.3,
      figures: `app ${formatBytes(app.startup.gzip)}, baseline ${formatBytes(blank.startup.gzip)}`,
    },
  ]);
  saveResult('bundle-size', {
    app,
    baseline: blank,
    ratio: headline,
    targets,
    headlines: [
      ['Start-up JavaScript (gzip)', headline],
      ['All JavaScript (gzip)', ratio(app.js.gzip, blank.js.gzip)],
      ['Whole export (gzip)', ratio(app.total.gzip, blank.total.gzip)],
    ],
  });
} catch (error) {
  console.error(`Bundle size benchmark failed: ${error instanceof Error ? error.message : error}`);
  // Setting the exit code, rather than exiting here, lets the cleanup below still run.
  process.exitCode = 1;
} finally {
  builds.remove();
}
