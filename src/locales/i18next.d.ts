import 'i18next';

import type en from './en.json';

// Keys are checked against the English table, which every other language falls back to.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
    nsSeparator: false;
  }
}
