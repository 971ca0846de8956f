/*
 * Guards the app's cut-down icon font against the names used in the source, the family's glyph map
 * and the characters in the font file itself. The source is scanned once on load, and the result
 * is shared by the first two cases.
 */
import family from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import path from 'node:path';

import { fontCharacters } from '../../../../scripts/fonts/cmap';
import { KIT_GLYPHS, usedGlyphNames } from '../../../../scripts/fonts/glyphNames';
import subset from '../../../assets/fonts/AppIcons.json';

const SRC = path.join(__dirname, '../../..');
const used = usedGlyphNames(SRC);

const REGENERATE = 'a glyph is missing from the app icon font: run `npm run fonts`';

describe('glyph names', () => {
  it('finds the names in every way the code writes them', () => {
    // One of each: a ternary on an icon element, a control-kit prop, an app-bar prop, a tab,
    // a table of glyphs by state.
    for (const name of [
      'eye-off-outline',
      'magnify',
      'menu',
      'message-text-outline',
      'check-circle',
    ]) {
      expect(used.has(name)).toBe(true);
    }
  });

  it('are all in the app icon font, with the control kit own glyphs', () => {
    // Names that the control kit draws itself may not appear in the source, so they are added here
    // and have no recorded use to print.
    const missing = [...used.keys(), ...KIT_GLYPHS]
      .filter((name) => !(name in subset))
      .map((name) => `${name} (${used.get(name) ?? 'control kit'})`);
    // The hint is compared along with the list so that a failure prints the command to run.
    expect({ missing, hint: missing.length > 0 ? REGENERATE : '' }).toEqual({
      missing: [],
      hint: '',
    });
  });

  it('keep the code points of the icon family they were cut from, each drawn by the font', () => {
    const familyPoints: Record<string, number> = family;
    const drawn = fontCharacters(path.join(SRC, 'assets/fonts/AppIcons.ttf'));
    // An entry is wrong if its code point differs from the family's or if the font file has no
    // character there.
    const wrong = Object.entries(subset).filter(
      ([name, point]) => familyPoints[name] !== point || !drawn.has(point),
    );
    expect(wrong).toEqual([]);
  });
});
