/** Language used when the device reports no locale at all. */
export const DEFAULT_LANGUAGE = 'en';

function languagePart(identifier: string | null | undefined): string | undefined {
  const trimmed = identifier?.trim();
  if (!trimmed) return undefined;
  const [language] = trimmed.split(/[-_]/);
  return language ? language.toLowerCase() : undefined;
}

/**
 * The language of a device locale identifier: the part before the first "_" or "-"
 * ("es_US" and "es-MX" both give "es"). When the identifier is empty the first preferred
 * language is used instead, and without either the app's default language.
 */
export function languageFromLocale(
  identifier: string | null | undefined,
  preferred?: string | null,
): string {
  return languagePart(identifier) ?? languagePart(preferred) ?? DEFAULT_LANGUAGE;
}
