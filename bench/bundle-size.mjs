// The web bundle's size against a blank Expo app with the same navigation and Paper set-up.
// Run: node bench/bundle-size.mjs
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { getBuilds } from './lib/builds.mjs';
import { formatBytes, formatRatio, printTable, ratio, saveResult } from './lib/report.mjs';

const filesUnder = (folder) =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

const sizeOf = (files) =>
  files.reduce(
    (sum, file) => {
      const bytes = readFileSync(file);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );

// The JavaScript that the browser must load before the first screen, and the whole export with
// its fonts and pictures.
const measure = (webDir) => {
  const files = filesUnder(webDir);
  return {
    js: sizeOf(files.filter((file) => file.endsWith('.js'))),
    total: sizeOf(files),
  };
};

const builds = getBuilds();
try {
  const app = measure(builds.app);
  const blank = measure(builds.blank);
  const rows = ['js', 'total'].flatMap((part) =>
    ['raw', 'gzip'].map((kind) => ({
      size: `${part === 'js' ? 'JavaScript' : 'whole export'} (${kind})`,
      app: formatBytes(app[part][kind]),
      baseline: formatBytes(blank[part][kind]),
      'app / baseline': formatRatio(ratio(app[part][kind], blank[part][kind])),
    })),
  );
  console.log('Web bundle size: the app against the blank app');
  printTable(rows);
  const headline = ratio(app.js.gzip, blank.js.gzip);
  console.log(`Bundle size ratio (JavaScript, gzip): ${formatRatio(headline)}`);
  saveResult('bundle-size', { app, baseline: blank, ratio: headline });
} finally {
  builds.remove();
}
