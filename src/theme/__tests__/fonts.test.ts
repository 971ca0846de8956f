import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontCharacters } from '../../../scripts/fonts/cmap';

// The faces are cuts of the full fonts: a character of a language table that a cut lacks is
// drawn in a fallback face.
const SRC = path.join(__dirname, '../..');
const FACES = ['Montserrat_400Regular', 'Montserrat_700Bold', 'Lato_400Regular', 'Lato_700Bold'];

const textsOf = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
};

const tableCharacters = new Set(
  readdirSync(path.join(SRC, 'locales'))
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => textsOf(JSON.parse(readFileSync(path.join(SRC, 'locales', name), 'utf8'))))
    .flatMap((text) => [...text])
    // Line breaks and other control characters are never drawn.
    .filter((char) => !/\p{Cc}/u.test(char)),
);

describe.each(FACES)('the %s face', (face) => {
  const drawn = fontCharacters(path.join(SRC, 'assets/fonts', `${face}.ttf`));

  it('draws every character of the language tables (else run `npm run fonts`)', () => {
    expect([...tableCharacters].filter((char) => !drawn.has(char.codePointAt(0)!))).toEqual([]);
  });

  it('draws Latin-1, the euro and typographic quotes and dashes beyond what the tables use', () => {
    const margin = [...'ÀÿßÇçÑñ¿¡€–—‘’“”…•'];
    expect(margin.filter((char) => !drawn.has(char.codePointAt(0)!))).toEqual([]);
  });
});
