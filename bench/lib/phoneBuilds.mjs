// Phone exports (Hermes bytecode for Android and iOS) of the app and of the blank baseline app,
// and where the bytes of a bundle come from.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { createBlankProject, ROOT } from './builds.mjs';

export const PHONE_PLATFORMS = ['android', 'ios'];

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// One export per app for both platforms. A plain export is what `expo export` ships; one with
// source maps (which moves the bytecode's debug information into the map, so its bundle is
// smaller) serves the attribution.
const exportPhones = (projectRoot, outputDir, { sourceMaps = false } = {}) => {
  const platforms = PHONE_PLATFORMS.flatMap((platform) => ['-p', platform]);
  const maps = sourceMaps ? ['--source-maps'] : [];
  const run = spawnSync(
    'npx',
    ['expo', 'export', ...platforms, ...maps, '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env,
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`expo export for phones failed in ${projectRoot}:\n${output.join('\n')}`);
  }
  return outputDir;
};

/** The Hermes bundle of `platform` in a phone export, with its source map if exported. */
export const phoneBundle = (exportDir, platform) => {
  const folder = path.join(exportDir, '_expo', 'static', 'js', platform);
  const name = existsSync(folder) && readdirSync(folder).find((file) => file.endsWith('.hbc'));
  if (!name) throw new Error(`The export in ${exportDir} has no Hermes bundle for ${platform}.`);
  const file = path.join(folder, name);
  return { file, map: `${file}.map`, bytes: readFileSync(file).length };
};

/**
 * Exports both apps for both phone platforms into a new temp folder, plain and with source maps
 * (`app`, `blank`, `appMapped`, `blankMapped`); `remove()` deletes it.
 */
export const buildPhoneExports = () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-phone-'));
  const blankRoot = path.join(folder, 'blank');
  mkdirSync(blankRoot);
  createBlankProject(blankRoot);
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    return {
      app: exportPhones(ROOT, path.join(folder, 'app')),
      blank: exportPhones(blankRoot, path.join(blankRoot, 'out')),
      appMapped: exportPhones(ROOT, path.join(folder, 'app-mapped'), { sourceMaps: true }),
      blankMapped: exportPhones(blankRoot, path.join(blankRoot, 'out-mapped'), {
        sourceMaps: true,
      }),
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
};

// The package (or the app's folder) a source of the bundle belongs to.
const ownerOf = (source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const inApp = source.split('/src/')[1];
    return inApp ? `src/${inApp.split('/').slice(0, 2).join('/')}` : '(runtime)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/**
 * Bytes of bytecode per package, read from the bundle's source map: a Hermes map places each
 * instruction at its byte offset, so the distance to the next mapping is the bytes of that
 * source. Function bodies only; the string table and headers are in no source.
 */
export const bytesByPackage = (mapFile) => {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const owners = new Map();
  let previous = null;
  consumer.eachMapping(
    (mapping) => {
      if (previous?.source && previous.generatedLine === mapping.generatedLine) {
        const owner = ownerOf(previous.source);
        const bytes = mapping.generatedColumn - previous.generatedColumn;
        owners.set(owner, (owners.get(owner) ?? 0) + bytes);
      }
      previous = mapping;
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  return owners;
};
