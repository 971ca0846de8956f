import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web page preloads the text faces by the names the export gives them (the file's MD5 in
// the name): when `npm run fonts` changes the files, the names here must change with them.
const ROOT = path.join(__dirname, '../../..');
const template = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
const preloads = [
  ...template.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"[^>]*>/g),
];

// The faces the web draws (bold text there is a weight of the regular face) and the icon font.
const FACES = [
  'src/assets/fonts/Montserrat_400Regular.ttf',
  'src/assets/fonts/Lato_400Regular.ttf',
  'src/assets/fonts/AppIcons.ttf',
];

const exportedName = (face: string) => {
  const hash = createHash('md5')
    .update(readFileSync(path.join(ROOT, face)))
    .digest('hex');
  return `/assets/${face.replace(/\.ttf$/, `.${hash}.ttf`)}`;
};

describe('the web page template', () => {
  it('preloads exactly the faces the web draws and the icon font, by their exported names', () => {
    expect(preloads.map((match) => match[1]).sort()).toEqual(FACES.map(exportedName).sort());
  });

  it('asks for the fonts in the mode the style sheet fetches them in', () => {
    // A preload without `crossorigin` is not reused by @font-face and the face loads twice.
    for (const [link] of preloads) expect(link).toMatch(/\scrossorigin[\s/>]/);
  });
});
