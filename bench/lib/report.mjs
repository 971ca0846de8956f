// Shared figures and printing for the benchmarks.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './builds.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ratio = (app, baseline) => (baseline > 0 ? app / baseline : Number.NaN);

export const formatRatio = (value) => `${value.toFixed(2)}x`;

export const formatBytes = (bytes) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(1)} KiB`;

export const formatMs = (ms) => `${Math.round(ms)} ms`;

/** Prints rows of equal keys as an aligned table, the first column left-aligned. */
export const printTable = (rows) => {
  const columns = Object.keys(rows[0]);
  const widths = columns.map((column) =>
    Math.max(column.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) =>
    cells
      .map((cell, index) =>
        index === 0 ? String(cell).padEnd(widths[index]) : String(cell).padStart(widths[index]),
      )
      .join('  ');
  console.log(`  ${line(columns)}`);
  for (const row of rows) console.log(`  ${line(columns.map((column) => row[column]))}`);
};

/** Keeps a benchmark's figures in bench/results/<name>.json (git-ignored). */
export const saveResult = (name, result) => {
  const folder = path.join(ROOT, 'bench', 'results');
  mkdirSync(folder, { recursive: true });
  const file = path.join(folder, `${name}.json`);
  const record = { measuredAt: new Date().toISOString(), ...result };
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`);
  return file;
};

/**
 * Checks a benchmark's targets, each a ratio measured in this run that must stay at most
 * `atMost`, prints each beside the absolute figures it came from, and makes the process exit
 * non-zero when one is missed. Absolute figures are never targets: they move with the machine.
 */
export const checkTargets = (targets) => {
  console.log('\nTargets (ratios measured in this run):');
  const checked = targets.map(({ label, ratio: value, atMost, figures }) => {
    const met = Number.isFinite(value) && value <= atMost;
    const beside = figures ? `; ${figures}` : '';
    console.log(
      `  ${met ? 'met   ' : 'MISSED'}  ${label}: ${formatRatio(value)} (at most ${formatRatio(atMost)})${beside}`,
    );
    return { label, ratio: value, atMost, met };
  });
  if (checked.some(({ met }) => !met)) {
    console.error('A target was missed.');
    process.exitCode = 1;
  }
  return checked;
};
