/*
 * Measures the stronger palette against WCAG contrast ratios and checks that tables follow the
 * contrast setting. `luminance` and `ratio` do the measuring on their own, without help from the
 * code under test.
 */
import { contrasted, followContrast, setMoreContrast, STRONGER_COLORS } from '@/utils/contrast';

// WCAG's relative luminance and contrast ratio of two opaque colours.
const luminance = (hex: string): number => {
  // The offsets skip the '#': '#ED6C02' gives 237, 108 and 2, each divided by 255.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};
const ratio = (a: string, b: string): number => {
  // Sorting puts the lighter colour on top, so argument order doesn't matter. White against black
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const WHITE = '#ffffff';
const LIGHT_GREY = '#f1f3f8';

describe('the stronger palette', () => {
  it.each([
    // texts on the white cards and the light grey ground
    ['#828282', WHITE],
    ['#828282', LIGHT_GREY],
    ['#C9CDD8', WHITE],
    ['#1278BC', WHITE],
    ['#1278BC', LIGHT_GREY],
    ['#0B79D0', WHITE],
    // white text on chips, buttons and the received bubble
    [WHITE, '#DEB407'],
    [WHITE, '#4CAF50'],
    [WHITE, '#ED6C02'],
    [WHITE, '#5CA7EF'],
    [WHITE, '#1278BC'],
  ])('draws %s on %s at 4.5:1 or more', (text, ground) => {
    // Both colours are mapped, because with white text it is the ground that has to darken.
    expect(ratio(contrasted(text, true), contrasted(ground, true))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#59A0D0', WHITE],
    ['#B3B3B3', WHITE],
    ['#7FB6DB', WHITE],
  ])('draws the control colour %s on %s at 3:1 or more', (control, ground) => {
    // Controls need 3:1, less than the 4.5:1 for normal text.
    expect(ratio(contrasted(control, true), ground)).toBeGreaterThanOrEqual(3);
  });

  it('keeps the lender palette when no more contrast is asked for, whatever the case', () => {
    for (const color of Object.keys(STRONGER_COLORS)) {
      expect(contrasted(color, false)).toBe(color);
      expect(contrasted(color.toUpperCase(), true)).toBe(STRONGER_COLORS[color]);
    }
  });
});

describe('a table that follows the setting', () => {
  // The setting is shared by the whole module, so each test must leave it off.
  afterEach(() => setMoreContrast(false));

  it('takes the stronger twins and gives every original back, whenever it was built', () => {
    const originals = Object.keys(STRONGER_COLORS);
    const before = followContrast({ nested: { list: [...originals] }, white: '#FFFFFF' });
    expect(setMoreContrast(true)).toBe(true);
    // Built while the setting is on, this table must still know its original colours to give them
    // back below.
    const during = followContrast({ list: [...originals] });
    expect(before.nested.list).toEqual(originals.map((color) => STRONGER_COLORS[color]));
    expect(during.list).toEqual(before.nested.list);
    // The return value says whether anything changed; asking for the same state again gives false.
    expect(setMoreContrast(true)).toBe(false);

    setMoreContrast(false);
    expect(before).toEqual({ nested: { list: originals }, white: '#FFFFFF' });
    expect(during.list).toEqual(originals);
  });
});
