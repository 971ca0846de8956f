import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page preloads the text faces by the names the export gives them (the file's MD5 in
// the name): when a font package changes its files, the names here must change with them.
const ROOT = path.join(__dirname, '../../..');
const template = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
const preloads = [
  ...template.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*>/g),
];

const FACES = [
  '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
];

const exportedName = (face: string) => {
  const hash = createHash('md5')
    .update(readFileSync(require.resolve(face)))
    .digest('hex');
  return `/assets/node_modules/${face.replace(/\.ttf$/, `.${hash}.ttf`)}`;
};

describe('the web page template', () => {
  it('preloads exactly the four text faces, by their exported names', () => {
    expect(preloads.map((match) => match[1]).sort()).toEqual(FACES.map(exportedName).sort());
  });

  it('asks for the fonts in the mode the style sheet fetches them in', () => {
    // A preload without `crossorigin` is not reused by @font-face and the face loads twice.
    for (const [link] of preloads) expect(link).toMatch(/\scrossorigin[\s/>]/);
  });
});
