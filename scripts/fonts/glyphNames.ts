import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every glyph name written in the app's code, wherever it goes: the kit's icons (typed) and the
// control kit's `icon` props (plain strings, which nothing else checks).

/** Glyphs the control kit draws by itself: check boxes, chips, search bars, snackbars, tables. */
export const KIT_GLYPHS = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
] as const;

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

/** The glyph names one source text writes. */
export function glyphNamesIn(text: string): string[] {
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
  // A table of glyphs by state or kind: its quoted values (its keys are bare names).
  for (const match of text.matchAll(/Record<[^>]*\bIconName>\s*=\s*\{([^}]*)\}/g)) {
    names.push(...literals(match[1]));
  }
  return names;
}

/** Each glyph name used under `srcFolder` (tests left out), with a file that uses it. */
export function usedGlyphNames(srcFolder: string): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(srcFolder)) {
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'))) {
      used.set(name, path.relative(srcFolder, file));
    }
  }
  return used;
}

/** Every glyph the app's icon font must hold: the used ones and the control kit's own. */
export function appGlyphNames(srcFolder: string): string[] {
  return [...new Set([...usedGlyphNames(srcFolder).keys(), ...KIT_GLYPHS])].sort();
}
