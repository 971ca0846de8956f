/*
 * Checks the English and Spanish tables against each other, then the lookup and language switching
 * of the shared i18n instance. The tables are flattened once into maps of dotted keys; the
 * device's locales come from a mock that the cases set. Language and added texts live on in the
 * instance between tests, so each test ends by going back to English.
 */
import { getLocales } from 'expo-localization';

import { applyDeviceLanguage, i18n, switchLanguage } from '@/locales';
import en from '@/locales/en.json';
import es from '@/locales/es.json';
import { textOf } from '@/locales/textOf';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

type Tree = { [key: string]: string | Tree };

/**
 * Flattens nested tables: `{ tasks: { title: 'Tasks' } }` gives `tasks.title` with the text
 * 'Tasks'. The recursive call returns keys that already carry their full prefix.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else for (const [k, v] of leaves(value, `${prefix}${key}.`)) out.set(k, v);
  }
  return out;
}

const enKeys = leaves(en);
const esKeys = leaves(es);

function locale(languageTag: string, languageCode: string | null) {
  return { languageTag, languageCode } as ReturnType<typeof getLocales>[number];
}

afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('translation tables', () => {
  it('hold the same keys, so that every text a user sees is in both languages', () => {
    const onlyEn = [...enKeys.keys()].filter((k) => !esKeys.has(k));
    const onlyEs = [...esKeys.keys()].filter((k) => !enKeys.has(k));
    expect({ onlyEn, onlyEs }).toEqual({ onlyEn: [], onlyEs: [] });
  });

  it('use the same placeholders in both languages', () => {
    // Sorted, because a translation may place the same placeholders in another order; repeats are
    // kept, so the counts must match too.
    const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
    for (const [key, english] of enKeys) {
      const spanish = esKeys.get(key);
      if (spanish !== undefined)
        expect([key, placeholders(spanish)]).toEqual([key, placeholders(english)]);
    }
  });

  it('leave line breaks of paragraphs to the screen width (no hard break mid-sentence)', () => {
    for (const key of ['invitations.invite_borrower', 'invitations.invite_borrower_calculator']) {
      // The key is paired with its text so that a failure names it.
      for (const table of [enKeys, esKeys])
        expect([key, table.get(key)]).not.toEqual([key, expect.stringContaining('\n')]);
    }
  });

  it('have no empty texts', () => {
    for (const [key, text] of [...enKeys, ...esKeys])
      expect([key, text.trim()]).not.toEqual([key, '']);
  });
});

describe('lookup', () => {
  it('fills placeholders without escaping them', () => {
    // i18next escapes values by default, which would turn these characters into HTML entities.
    expect(i18n.t('loan_number', { loanNumber: '<A&B>' })).toBe('Loan #<A&B>');
  });

  it('falls back to English for keys the Spanish table lacks', async () => {
    await switchLanguage('es');
    // The probe is added at run time, since a key in the English file alone would fail the
    // comparison of the tables.
    i18n.addResource('en', 'translation', 'english_only_probe', 'In English');
    expect(textOf(i18n.t, 'english_only_probe')).toBe('In English');
    expect(i18n.t('preaprovals.city')).toBe('Ciudad');
    expect(i18n.t('common.close')).toBe('Cerrar');
    expect(i18n.t('10-yr-arm')).toBe('10 años, ARM');
  });

  it('shows a key that neither table has as the key itself, and nothing for no key', () => {
    expect(textOf(i18n.t, 'documents.partner_no_documents')).toBe('documents.partner_no_documents');
    // The colon and the full stop are i18next's default separators, yet the sentence must come
    // back whole.
    expect(textOf(i18n.t, 'Camera: permission denied. Try again')).toBe(
      'Camera: permission denied. Try again',
    );
    expect(textOf(i18n.t, '')).toBe('');
  });
});

describe('applyDeviceLanguage', () => {
  // French resolves to 'fr' but shows English texts, the fallback. An empty tag still gives
  // Spanish through its language code, and an empty list gives English.
  it.each([
    [[locale('es-MX', 'es')], 'es', 'Tareas'],
    [[locale('es_US', 'es')], 'es', 'Tareas'],
    [[locale('fr-FR', 'fr')], 'fr', 'Tasks'],
    [[locale('', 'es')], 'es', 'Tareas'],
    [[], 'en', 'Tasks'],
  ])('chooses the language of %j', async (locales, language, tasksTitle) => {
    mockedGetLocales.mockReturnValue(locales as ReturnType<typeof getLocales>);
    await expect(applyDeviceLanguage()).resolves.toBe(language);
    expect(i18n.t('tasks.title')).toBe(tasksTitle);
  });

  it('keeps the current language when the device cannot be asked', async () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    // 'en' here is the language the previous test's cleanup restored.
    await expect(applyDeviceLanguage()).resolves.toBe('en');
  });
});

describe('switchLanguage', () => {
  it('fetches a table only when it is first needed, and keeps it for the next switch', async () => {
    await switchLanguage('en');
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(true);
    // Lookups are synchronous, so the switch is awaited before any text is read.
    await switchLanguage('es');
    expect(i18n.t('tasks.title')).toBe('Tareas');
    await switchLanguage('en');
    expect(i18n.t('tasks.title')).toBe('Tasks');
    expect(i18n.hasResourceBundle('es', 'translation')).toBe(true);
  });
});
