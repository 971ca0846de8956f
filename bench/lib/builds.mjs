// Web builds of the app and of the blank baseline app, both from the repo's node_modules.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TEMPLATE = fileURLToPath(new URL('./blank-app', import.meta.url));

// What the blank app imports: the app's navigation and Paper set-up and nothing else.
const BLANK_DEPENDENCIES = [
  '@expo/metro-runtime',
  '@expo/vector-icons',
  '@react-navigation/bottom-tabs',
  '@react-navigation/drawer',
  '@react-navigation/native',
  '@react-navigation/stack',
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-gesture-handler',
  'react-native-paper',
  'react-native-reanimated',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'react-native-worklets',
];

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const exportWeb = (projectRoot, outputDir) => {
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
  });
  if (run.status !== 0 || !existsSync(path.join(outputDir, 'index.html'))) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-30);
    throw new Error(`expo export failed in ${projectRoot}:\n${output.join('\n')}`);
  }
  return outputDir;
};

// The blank project: the template's sources, a package.json with the app's own versions, and a
// link to the repo's node_modules so that both builds use the very same packages.
export const createBlankProject = (projectRoot) => {
  cpSync(TEMPLATE, projectRoot, { recursive: true });
  const versions = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).dependencies;
  const dependencies = Object.fromEntries(BLANK_DEPENDENCIES.map((name) => [name, versions[name]]));
  const pkg = { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies };
  writeFileSync(path.join(projectRoot, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(projectRoot, 'node_modules'), 'dir');
};

/** Builds both apps into a new temp folder; `remove()` deletes it. */
export const buildBoth = () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));
  const blankRoot = path.join(folder, 'blank');
  mkdirSync(blankRoot);
  createBlankProject(blankRoot);
  return {
    app: exportWeb(ROOT, path.join(folder, 'app-web')),
    blank: exportWeb(blankRoot, path.join(blankRoot, 'web')),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
};

/**
 * The two builds: those that `bench/run.mjs` made once for every benchmark (BENCH_APP_WEB and
 * BENCH_BLANK_WEB), or fresh ones that `remove()` deletes again.
 */
export const getBuilds = () => {
  const app = process.env.BENCH_APP_WEB;
  const blank = process.env.BENCH_BLANK_WEB;
  if (app && blank) return { app, blank, remove: () => undefined };
  console.log('Building the app and the blank app for the web...');
  return buildBoth();
};

/**
 * The app's web export for one browser benchmark: `given` when it holds a build (the one
 * `bench/run.mjs` made), or a fresh one in a temp folder named after `prefix` that `remove()`
 * deletes again.
 */
export const appWebExport = (given, prefix) => {
  if (given && existsSync(path.join(given, 'index.html'))) return { dir: given, remove: () => {} };
  const folder = mkdtempSync(path.join(tmpdir(), prefix));
  const dir = path.join(folder, 'web');
  console.log('Building the app for the web...');
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('expo export failed.');
  return { dir, remove: () => rmSync(folder, { recursive: true, force: true }) };
};
