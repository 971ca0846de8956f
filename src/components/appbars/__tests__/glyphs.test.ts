import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every glyph name written in the app's code, wherever it goes: the kit's icons (typed) and the
// control kit's `icon` props (plain strings, which nothing else checks).
const SRC = path.join(__dirname, '../../..');

const sourceFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });

const literals = (text: string): string[] =>
  [...text.matchAll(/'([^'\n]+)'|"([^"\n]+)"/g)].map((match) => match[1] ?? match[2]);

// The value that follows a prop or a key: a quoted text, or an expression in braces.
const valueAt = (text: string, start: number): string => {
  if (text[start] !== '{') return /^("[^"]*"|'[^']*')/.exec(text.slice(start))?.[0] ?? '';
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return '';
};

function glyphNamesIn(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(/\b(name|icon|leftIcon|rightIcon|iconName)=/g)) {
    const tag = /<([\w.]+)[^<]*$/.exec(text.slice(0, match.index))?.[1] ?? '';
    // `name` is a glyph only on an icon element; elsewhere it names a route or a section.
    if (match[1] === 'name' && !/Icon/.test(tag)) continue;
    names.push(...literals(valueAt(text, match.index + match[0].length)));
  }
  for (const match of text.matchAll(/\b(?:icon|leftIcon|rightIcon|iconName):\s*([^,}\n]+)/g)) {
    names.push(...literals(match[1]));
  }
  for (const match of text.matchAll(/tabOptions\(\s*[^,]+,\s*'([^']+)'/g)) names.push(match[1]);
  for (const match of text.matchAll(/IconName\[\]\s*=\s*\[([^\]]*)\]/g)) {
    names.push(...literals(match[1]));
  }
  return names;
}

const used = new Map<string, string>();
for (const file of sourceFiles(SRC)) {
  for (const name of glyphNamesIn(readFileSync(file, 'utf8'))) {
    used.set(name, path.relative(SRC, file));
  }
}

describe('glyph names', () => {
  it('finds the names in every way the code writes them', () => {
    // One of each: a ternary on an icon element, a control-kit prop, an app-bar prop, a tab.
    for (const name of ['eye-off-outline', 'magnify', 'menu', 'message-text-outline']) {
      expect(used.has(name)).toBe(true);
    }
  });

  it('are all glyphs of the one icon family the app ships', () => {
    const missing = [...used].filter(([name]) => !(name in glyphMap));
    expect(missing).toEqual([]);
  });
});
