// Which installed modules a phone build may load, and a search through them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '../..');
const MODULES = path.join(ROOT, 'node_modules');

// The builds of a package that phones do not load: they resolve its `react-native` entry when it
// has one and no `exports` map tells them otherwise, so its `main` and `module` builds are left.
const unresolvedBuilds = (folder: string) => {
  const manifest = path.join(folder, 'package.json');
  if (!existsSync(manifest)) return [];
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as Record<string, unknown>;
  const folderOf = (entry: unknown) =>
    typeof entry === 'string' ? path.dirname(path.normalize(entry)) : undefined;
  const phones = folderOf(pkg['react-native']);
  if (pkg.exports || !phones) return [];
  return [folderOf(pkg.main), folderOf(pkg.module)].filter(
    (build): build is string => build !== undefined && build !== '.' && build !== phones,
  );
};

/** Whether a file (relative to the package in `folder`) is code that phones may load. */
export const mayLoad = (folder: string) => {
  const skipped = unresolvedBuilds(folder);
  return (file: string) =>
    /\.(tsx?|jsx?|mjs|cjs)$/.test(file) &&
    !file.endsWith('.d.ts') &&
    !/(^|\/)__(tests|mocks|fixtures)__\//.test(file) &&
    // A package's stand-in for tests, which only test set-ups name.
    !/(^|\/)mock\.[jt]sx?$/.test(file) &&
    !skipped.some((build) => file.startsWith(`${build}${path.sep}`));
};

// The folder of the installed package that holds `file`.
const packageOf = (file: string) => {
  const inModules = file.split(`${path.sep}node_modules${path.sep}`);
  const inPackage = inModules[inModules.length - 1].split(path.sep);
  const depth = inPackage[0].startsWith('@') ? 2 : 1;
  return file.slice(0, file.length - inPackage.slice(depth).join(path.sep).length - 1);
};

/**
 * The installed modules that phones may load and whose text matches the extended regular
 * expression `pattern` (as a whole word when `words` is set).
 */
export const phoneModulesMatching = (pattern: string, { words = false } = {}) => {
  const extensions = ['js', 'jsx', 'ts', 'tsx', 'mjs', 'cjs'].map((ext) => `--include=*.${ext}`);
  const found = spawnSync('grep', [words ? '-rlwE' : '-rlE', ...extensions, pattern, '.'], {
    cwd: MODULES,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (found.status !== 0 && found.status !== 1) throw new Error(`grep failed: ${found.stderr}`);
  return found.stdout
    .split('\n')
    .filter(Boolean)
    .map((file) => path.join(MODULES, file))
    .filter((file) => {
      const folder = packageOf(file);
      return mayLoad(folder)(path.relative(folder, file));
    });
};
