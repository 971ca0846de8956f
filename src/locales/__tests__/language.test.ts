/*
 * Pins the order of fallbacks: the part before the first separator, lower-cased, then the
 * preferred language, then "en"; blank text and "-US" yield no language part.
 */
import { languageFromLocale } from '@/locales/language';

describe('languageFromLocale', () => {
  it.each([
    ['es_US', undefined, 'es'],
    ['es-MX', undefined, 'es'],
    ['zh-Hant-TW', undefined, 'zh'],
    ['EN_gb', undefined, 'en'],
    ['fr', undefined, 'fr'],
    ['', 'es-419', 'es'],
    [null, 'es', 'es'],
    ['  ', null, 'en'],
    [undefined, undefined, 'en'],
    ['-US', undefined, 'en'],
  ])('%p (preferred %p) gives %p', (identifier, preferred, expected) => {
    expect(languageFromLocale(identifier, preferred)).toBe(expected);
  });
});
