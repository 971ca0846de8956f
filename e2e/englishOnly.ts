import en from '../src/locales/en.json';
import es from '../src/locales/es.json';

type Tree = { [key: string]: string | Tree };

const leaves = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );

const spanish = new Map(leaves(es as Tree));
const spanishTexts = [...spanish.values()].join('\n');

/**
 * The app's English-only texts: every English text of the tables that its Spanish counterpart
 * changes, with placeholders cut out, long enough to be told from a name and not found inside
 * a Spanish text.
 */
export const ENGLISH_ONLY: readonly string[] = [
  ...new Set(
    leaves(en as Tree)
      .filter(([key, text]) => spanish.get(key) !== text)
      .flatMap(([, text]) => text.split(/\{\{\w+\}\}|\n/))
      .map((text) => text.trim())
      .filter((text) => /[a-z]{3}/i.test(text) && text.length >= 4 && !spanishTexts.includes(text)),
  ),
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The English-only texts found, as whole words (not inside a file name), in a page's text. */
export const englishIn = (pageText: string): string[] =>
  ENGLISH_ONLY.filter((text) =>
    new RegExp(`(^|[^\\p{L}_])${escape(text)}($|[^\\p{L}_])`, 'u').test(pageText),
  );
