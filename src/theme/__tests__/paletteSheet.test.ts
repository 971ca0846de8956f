/*
 * Checks that a palette sheet is built once for each contrast setting and that going back to a
 * setting returns the sheet built earlier.
 */
import { StyleSheet } from 'react-native';

import { followContrast, setMoreContrast } from '@/utils/contrast';

import { paletteSheet } from '../paletteSheet';

afterEach(() => setMoreContrast(false));

describe('paletteSheet', () => {
  it('builds its sheet once per palette, from the tables as that palette draws them', () => {
    const table = followContrast({ link: { color: '#1278BC' } });
    // The spread gives each build its own link object, since the table's is rewritten in place.
    const build = jest.fn(() => ({ link: { ...table.link } }));
    const sheet = paletteSheet(build);

    const lender = sheet();
    expect(sheet()).toBe(lender);
    expect(StyleSheet.flatten(lender.link).color).toBe('#1278BC');

    setMoreContrast(true);
    expect(StyleSheet.flatten(sheet().link).color).toBe('#0f659e');
    setMoreContrast(false);
    expect(sheet()).toBe(lender);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
