import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Each folder of src/ imports only from the floors below it. The kit gallery (dev/) is a
// development tool that the app shell loads on demand; assets are files, not modules. A
// module named with its folder (the route names) has a floor of its own.
const FLOOR: Record<string, number> = {
  app: 9,
  dev: 8,
  navigation: 7,
  screens: 6,
  components: 5,
  hooks: 4,
  services: 3,
  // settings, looks and app-wide cells, each on the pure functions below
  config: 2,
  theme: 2,
  state: 2,
  // pure functions and the domain vocabulary; they may look texts up
  utils: 1,
  // the text tables and the route names import no other room
  locales: 0,
  'navigation/routes': 0,
  assets: -1,
};

const SRC = path.join(__dirname, '..');

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });

/** The room of a path inside src/: the longest module or folder that FLOOR names. */
function roomOf(fileInSrc: string): string {
  const parts = fileInSrc.replace(/\.tsx?$/, '').split(/[/\\]/);
  for (let n = parts.length; n > 1; n--) {
    const room = parts.slice(0, n).join('/');
    if (room in FLOOR) return room;
  }
  return parts[0];
}

/** The rooms that the app's own imports of a source file reach, with their specifiers. */
function importedRooms(file: string, text: string): { target: string; specifier: string }[] {
  const found: { target: string; specifier: string }[] = [];
  for (const [, specifier] of text.matchAll(/(?:from\s+|import\(\s*|require\(\s*)'([^']+)'/g)) {
    if (specifier.startsWith('@/')) found.push({ target: roomOf(specifier.slice(2)), specifier });
    else if (specifier.startsWith('.')) {
      const resolved = path.relative(SRC, path.resolve(path.dirname(file), specifier));
      found.push({ target: roomOf(resolved), specifier });
    }
  }
  return found;
}

/** The imports of a source file that reach a higher floor, as "file -> specifier". */
function importsUpward(file: string, text: string): string[] {
  const own = roomOf(path.relative(SRC, file));
  return importedRooms(file, text)
    .filter(({ target }) => (FLOOR[target] ?? -1) > (FLOOR[own] ?? -1))
    .map(({ specifier }) => `${path.relative(SRC, file)} -> ${specifier}`);
}

// The kit shows what it is given: the hooks that read the signed-in user, the open loan or the
// profile belong to the screens that hand their values to it.
function kitReadsSession(file: string, text: string): string[] {
  if (roomOf(path.relative(SRC, file)) !== 'components') return [];
  return importedRooms(file, text)
    .filter(({ target }) => target === 'hooks')
    .map(({ specifier }) => `${path.relative(SRC, file)} -> ${specifier}`);
}

describe('floors', () => {
  it.each([
    ['utils/x.ts', "import { showAlert } from '@/services/alert';", 1],
    ['services/x.ts', "import { Button } from '../components/forms';", 1],
    ['hooks/x.ts', "const load = () => import('@/screens/calculator');", 1],
    ['screens/x.tsx', "import { useUser } from '@/hooks/useUser';", 0],
    ['app/x.tsx', "import { KitGalleryGate } from '../dev/gallery';", 0],
    ['theme/x.ts', "import { i18n } from '@/locales';", 0],
    ['utils/x.ts', "import { NAVIGATION_ROUTES } from '@/navigation/routes';", 0],
    ['navigation/routes.ts', "import { LoanTabs } from './LoanTabs';", 1],
    ['utils/x.ts', "import type { PipelineFilterParams } from '@/state';", 1],
    ['utils/x.ts', "import { height, width } from '@/theme/metrics';", 1],
    ['locales/x.ts', "import { languageFromLocale } from '@/utils/locale';", 1],
    ['theme/x.ts', "import { contrasted } from '@/utils/contrast';", 0],
  ])('%s: %s', (file, line, upward) => {
    expect(importsUpward(path.join(SRC, file), line)).toHaveLength(upward);
  });

  it('keep the kit free of the session', () => {
    expect(
      kitReadsSession(
        path.join(SRC, 'components/x.tsx'),
        "import { useUser } from '@/hooks/useUser';",
      ),
    ).toHaveLength(1);
    const reads = sourceFiles(path.join(SRC, 'components')).flatMap((file) =>
      kitReadsSession(file, readFileSync(file, 'utf8')),
    );
    expect(reads).toEqual([]);
  });

  it('hold for every module of the app', () => {
    const upward = sourceFiles(SRC).flatMap((file) =>
      importsUpward(file, readFileSync(file, 'utf8')),
    );
    expect(upward).toEqual([]);
  });
});
