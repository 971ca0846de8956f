// Regenerates the app's fonts under src/assets/fonts from the packages' full fonts:
//   npm run fonts
// - the icon font: the glyphs the app names in src/ and those the control kit draws itself,
//   with its glyph map (name -> code point);
// - the four text faces, cut to Latin and Latin-1, common punctuation and currency signs and
//   every character of the language tables.
// Needs Python 3 with fontTools (`apt-get install python3-fonttools` or `pip install fonttools`);
// PYTHON names the interpreter.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appGlyphNames } from './fonts/glyphNames';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const OUT = path.join(SRC, 'assets/fonts');
const ICON_FAMILY = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

const FACES = [
  '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
];

// Latin and Latin-1, dotless i, the French ligatures, the spacing accents, general punctuation
// (dashes, quotes, ellipsis, spaces), superscript four, euro, trade mark, arrows, minus, fraction
// slash, the byte-order mark and the replacement character.
const TEXT_RANGES = [
  'U+0000-00FF',
  'U+0131',
  'U+0152-0153',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+2000-206F',
  'U+2074',
  'U+20AC',
  'U+2122',
  'U+2191',
  'U+2193',
  'U+2212',
  'U+2215',
  'U+FEFF',
  'U+FFFD',
];

const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
};

/** The code points of every text in the language tables. */
function tableCodePoints(): number[] {
  const folder = path.join(SRC, 'locales');
  const points = new Set<number>();
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) {
    const table: unknown = JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
    for (const text of textsOf(table)) for (const char of text) points.add(char.codePointAt(0)!);
  }
  return [...points].sort((a, b) => a - b);
}

const PYTHONS = [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter((name): name is string =>
  Boolean(name),
);

function findPython(): string | null {
  for (const python of PYTHONS) {
    const probe = spawnSync(python, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
    if (probe.status === 0) return python;
  }
  return null;
}

function subset(python: string, source: string, output: string, unicodes: string[]) {
  const run = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      source,
      `--output-file=${output}`,
      `--unicodes=${unicodes.join(',')}`,
      // The faces keep their names (family and style), so the platforms register them as before.
      '--name-IDs=*',
      '--name-languages=*',
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`fontTools failed on ${source}:\n${run.stderr}`);
}

function makeIconFont(python: string) {
  const family: Record<string, number> = JSON.parse(
    readFileSync(path.join(ICON_FAMILY, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  );
  const names = appGlyphNames(SRC);
  const unknown = names.filter((name) => !(name in family));
  if (unknown.length > 0) throw new Error(`Not glyphs of the icon family: ${unknown.join(', ')}`);
  const glyphMap = Object.fromEntries(names.map((name) => [name, family[name]]));
  writeFileSync(path.join(OUT, 'AppIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
  subset(
    python,
    path.join(ICON_FAMILY, 'Fonts/MaterialCommunityIcons.ttf'),
    path.join(OUT, 'AppIcons.ttf'),
    names.map((name) => hex(family[name])),
  );
  console.log(`AppIcons.ttf: ${names.length} glyphs`);
}

function makeTextFaces(python: string) {
  const unicodes = [...TEXT_RANGES, ...tableCodePoints().map(hex)];
  for (const face of FACES) {
    const output = path.join(OUT, path.basename(face));
    subset(python, require.resolve(face, { paths: [ROOT] }), output, unicodes);
    console.log(`${path.basename(face)}: cut to ${unicodes.length} ranges and characters`);
  }
}

const python = findPython();
if (!python) {
  // A missing tool is the user's to install: one line, no stack trace.
  console.error(
    `npm run fonts needs Python 3 with fontTools, which none of ${PYTHONS.join(', ')} has: ` +
      'apt-get install python3-fonttools (Debian, Ubuntu) or pip install fonttools, ' +
      'or set PYTHON to an interpreter that has it.',
  );
  process.exit(1);
}
makeIconFont(python);
makeTextFaces(python);
