import type { es } from 'date-fns/locale/es';
import i18next from 'i18next';

// The shape every date-fns locale has.
type Locale = typeof es;

// Month and day names per interface language, added when the language's table arrives (see
// `switchLanguage`). English is date-fns' own default, so it has no entry.
const DATE_LOCALES = new Map<string, Locale>();

/** Makes `locale` the month and day names of `language` ("es"). */
export function addDateLocale(language: string, locale: Locale): void {
  DATE_LOCALES.set(language, locale);
}

/** The date-fns locale of an interface language ("es", "es-MX"); English and others: none. */
export function dateLocaleFor(language: string | null | undefined): Locale | undefined {
  if (typeof language !== 'string') return undefined;
  const [base] = language.toLowerCase().split(/[-_]/);
  return base ? DATE_LOCALES.get(base) : undefined;
}

/** The date-fns locale of the language the interface shows now. */
export const currentDateLocale = (): Locale | undefined => dateLocaleFor(i18next.language);
