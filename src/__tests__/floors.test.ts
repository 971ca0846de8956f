import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Each folder of src/ imports only from the floors below it. The kit gallery (dev/) is a
// development tool that the app shell loads on demand; assets are files, not modules.
const FLOOR: Record<string, number> = {
  app: 7,
  dev: 6,
  navigation: 5,
  screens: 4,
  components: 3,
  hooks: 2,
  services: 1,
  theme: 0,
  state: 0,
  config: 0,
  locales: 0,
  utils: 0,
  assets: -1,
};

const SRC = path.join(__dirname, '..');

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });

const folderOf = (fileInSrc: string) => fileInSrc.split(/[/\\]/)[0].replace(/\.tsx?$/, '');

/** The imports of a source file that reach a higher floor, as "file -> specifier". */
function importsUpward(file: string, text: string): string[] {
  const own = folderOf(path.relative(SRC, file));
  const found: string[] = [];
  for (const [, specifier] of text.matchAll(/(?:from\s+|import\(\s*|require\(\s*)'([^']+)'/g)) {
    let target: string;
    if (specifier.startsWith('@/')) target = folderOf(specifier.slice(2));
    else if (specifier.startsWith('.'))
      target = folderOf(path.relative(SRC, path.resolve(path.dirname(file), specifier)));
    else continue;
    if ((FLOOR[target] ?? -1) > (FLOOR[own] ?? -1)) {
      found.push(`${path.relative(SRC, file)} -> ${specifier}`);
    }
  }
  return found;
}

describe('floors', () => {
  it.each([
    ['utils/x.ts', "import { showAlert } from '@/services/alert';", 1],
    ['services/x.ts', "import { Button } from '../components/forms';", 1],
    ['hooks/x.ts', "const load = () => import('@/screens/calculator');", 1],
    ['screens/x.tsx', "import { useUser } from '@/hooks/useUser';", 0],
    ['app/x.tsx', "import { KitGalleryGate } from '../dev/gallery';", 0],
    ['theme/x.ts', "import { i18n } from '@/locales';", 0],
  ])('%s: %s', (file, line, upward) => {
    expect(importsUpward(path.join(SRC, file), line)).toHaveLength(upward);
  });

  it('hold for every module of the app', () => {
    const upward = sourceFiles(SRC).flatMap((file) =>
      importsUpward(file, readFileSync(file, 'utf8')),
    );
    expect(upward).toEqual([]);
  });
});
