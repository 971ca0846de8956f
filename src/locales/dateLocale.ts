import { es } from 'date-fns/locale/es';
import i18next from 'i18next';

// The shape every date-fns locale has.
type Locale = typeof es;

// Month and day names per interface language. English is date-fns' own default, so it has no
// entry. Kept apart from the text tables so that it can be loaded together with the table of its
// language.
const DATE_LOCALES: Readonly<Record<string, Locale>> = { es };

/** The date-fns locale of an interface language ("es", "es-MX"); English and others: none. */
export function dateLocaleFor(language: string | null | undefined): Locale | undefined {
  if (typeof language !== 'string') return undefined;
  const [base] = language.toLowerCase().split(/[-_]/);
  return base && Object.hasOwn(DATE_LOCALES, base) ? DATE_LOCALES[base] : undefined;
}

/** The date-fns locale of the language the interface shows now. */
export const currentDateLocale = (): Locale | undefined => dateLocaleFor(i18next.language);
