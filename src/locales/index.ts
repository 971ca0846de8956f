import { getLocales } from 'expo-localization';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { addDateLocale } from './dateLocale';
import en from './en.json';
import { DEFAULT_LANGUAGE, languageFromLocale } from './language';

// A table of texts: nested objects of strings, as the JSON files hold them.
type Table = { [key: string]: string | Table };

// English is the fallback of every lookup, so it ships with the app; the other tables are
// fetched when a device asks for their language.
const LOADERS: Record<string, () => Promise<Table>> = {
  es: () =>
    import('./spanish').then(({ table, dateLocale }) => {
      addDateLocale('es', dateLocale);
      return table;
    }),
};

// Initialised synchronously on first import, so that modules which look texts up while
// they load (the pipeline filter options) already get the English table.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  // Logging every lookup is only useful while developing, never in a release build or in tests.
  debug: __DEV__ && process.env.NODE_ENV !== 'test',
  // Texts coming from the server are looked up as keys too; a colon in them must not be
  // read as a namespace prefix.
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

/**
 * Shows the texts in `language`, fetching its table first when the app does not hold it yet.
 * A language without a table of its own shows English through the fallback. Rejects when the
 * table could not be fetched; the language then stays as it was.
 */
export async function switchLanguage(language: string): Promise<void> {
  const load = LOADERS[language];
  if (load && !i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await load());
  }
  await i18n.changeLanguage(language);
}

/**
 * Switches the texts to the device language, once per start. expo-localization lists the
 * user's preferred locales, first the one the system uses (on iOS the settings' locale, on
 * Android the locale of the platform's i18n manager); its `languageTag` is the locale
 * identifier, and `languageCode` stands in when the tag is empty. Languages without a
 * table of their own show English through the fallback. Never rejects: the language that
 * was chosen is returned, or the current one when the switch failed.
 */
export async function applyDeviceLanguage(): Promise<string> {
  try {
    const [first] = getLocales();
    const language = languageFromLocale(first?.languageTag, first?.languageCode);
    await switchLanguage(language);
    return language;
  } catch {
    return i18n.language;
  }
}

export { i18n };
export default i18n;
