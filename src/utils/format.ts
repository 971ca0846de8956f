import { format as formatWithPattern } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { currentDateLocale } from '@/locales/dateLocale';

import type { Address } from './types';

// ----- Money ------------------------------------------------------------------------------

/** A dollar amount as a number, or as typed or formatted text ("$1,234.50"). */
export type Amount = number | string | null | undefined;

/** Highest amount the currency formatter accepts. */
export const CURRENCY_LIMIT = 10_000_000;

const NUMERIC_TEXT = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads an amount: numbers as they are, texts without their "$", "," and blanks.
 * Gives null for missing or empty input and NaN for anything that is not a plain decimal
 * number (so "0x10", "1e3" or "12.3.4" are not amounts).
 */
export function readAmount(value: Amount): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.replace(/[$,\s]/g, '');
  if (text === '') return null;
  return NUMERIC_TEXT.test(text) ? Number(text) : Number.NaN;
}

const dollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const dollarsAndCents = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * US-dollar text of an amount up to ten million: "$1,234", or "$1,234.50" when there are
 * cents. Empty input gives the empty text (a cleared field stays clear); an amount above
 * the limit or a text that is no amount gives `fallback`, so a field that formats as the
 * user types keeps its previous value.
 */
export function formatCurrency(value: Amount, fallback: string): string;
export function formatCurrency(value: Amount, fallback?: string): string | undefined;
export function formatCurrency(value: Amount, fallback?: string): string | undefined {
  const amount = readAmount(value);
  if (amount === null) return '';
  if (Number.isNaN(amount) || amount > CURRENCY_LIMIT) return fallback;
  const cents = Math.round(amount * 100);
  // Rounding may leave -0, which Intl would print with a minus sign.
  if (cents === 0) return dollars.format(0);
  return cents % 100 === 0 ? dollars.format(cents / 100) : dollarsAndCents.format(cents / 100);
}

/** The number of an amount text ("$250,000" gives 250000); empty or unreadable gives 0. */
export function parseCurrency(value: Amount): number {
  const amount = readAmount(value);
  return amount === null || Number.isNaN(amount) ? 0 : amount;
}

// ----- Phones -----------------------------------------------------------------------------

type PhoneInput = string | number | null | undefined;

// Records may hold anything where a phone belongs; only texts and numbers have digits.
function phoneText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function digitsOf(value: PhoneInput): string {
  return phoneText(value).replace(/\D/g, '');
}

/**
 * Display form "(555) 123-4567" of a phone number in any punctuation; a leading "+1" is
 * dropped. Gives undefined when the digits are too few; empty input is returned as it is.
 */
export function formatPhoneNumber<T extends PhoneInput>(value: T): string | undefined | T {
  if (value === null || value === undefined || value === '') return value;
  const text = phoneText(value).trim();
  let digits = digitsOf(text);
  if (text.startsWith('+1')) digits = digits.slice(1);
  const match = /^(\d{3})(\d{3})(\d{3,})$/.exec(digits);
  return match ? `(${match[1]}) ${match[2]}-${match[3]}` : undefined;
}

/** As-you-type mask of a phone field: 55, (555) 1, (555) 123-4; digits after ten are dropped. */
export function maskPhone(value: PhoneInput): string {
  const digits = digitsOf(value).slice(0, 10);
  const area = digits.slice(0, 3);
  const exchange = digits.slice(3, 6);
  const line = digits.slice(6);
  if (!exchange) return area;
  return line ? `(${area}) ${exchange}-${line}` : `(${area}) ${exchange}`;
}

// ----- Dates ------------------------------------------------------------------------------

export interface DateInput {
  date?: string | null;
  formatString?: string;
}

// A date's forms: the English pattern, and the locale's own long, medium or short form (date-fns'
// "PPP", "PP", "P", "p"), which puts day, month and year in the order of that language.
type DateForm = { english: string; localized: string };

// Dates come from server records, so anything may stand where a date text belongs: only an ISO
// text is formatted, everything else shows as the empty text.
function formatIsoDate(input: DateInput | null | undefined, form: DateForm): string {
  const date: unknown = input?.date;
  if (typeof date !== 'string' || !date) return '';
  const parsed = parseISO(date);
  if (!isValid(parsed)) return '';
  const locale = currentDateLocale();
  const pattern: unknown = input?.formatString ?? (locale ? form.localized : form.english);
  if (typeof pattern !== 'string') return '';
  try {
    // Month and day names follow the interface language.
    return formatWithPattern(parsed, pattern, { locale });
  } catch {
    // An unusable pattern from a caller shows nothing rather than breaking the screen.
    return '';
  }
}

/**
 * "Mar 05, 2023 - 4:07 pm" in the device's time zone ("5 mar 2023 - 16:07" in Spanish); not an
 * ISO date gives "".
 */
export function formatDate(input: DateInput | null | undefined): string {
  return formatIsoDate(input, { english: 'MMM dd, yyyy - h:mm aaa', localized: 'PP - p' });
}

/** "March 05, 2023" ("5 de marzo de 2023" in Spanish). */
export function formatDateShort(input: DateInput | null | undefined): string {
  return formatIsoDate(input, { english: 'MMMM dd, yyyy', localized: 'PPP' });
}

/** "03/05/2023" ("05/03/2023" in Spanish). */
export function formatDateTraditional(input: DateInput | null | undefined): string {
  return formatIsoDate(input, { english: 'MM/dd/yyyy', localized: 'P' });
}

// ----- Names and texts --------------------------------------------------------------------

/** A value from a record where a text belongs: a text as it is, anything else as none. */
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A record's field as a list row shows it: texts as they are, finite numbers as their digits,
 * anything else (an object, a list, a boolean, nothing) as the empty text, which a text view
 * can always draw.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return textOrEmpty(value);
}

export function capitalizeFirstLetter(text: string | null | undefined): string {
  const value = textOrEmpty(text);
  if (!value) return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

// A word starts after a blank, a hyphen, a quote or an opening bracket.
const WORD_START_AFTER = /[\s\-"'([{]/;

/**
 * Short display form of a person's name: words capitalised (also after "-", quotes and
 * opening brackets), then the first word and the initial of the second: "Mary-Jane O.".
 */
export function normalizeName(text: string | null | undefined): string {
  const trimmed = textOrEmpty(text).trim();
  if (!trimmed) return '';
  let capitalised = '';
  for (const char of trimmed) {
    const previous = capitalised.charAt(capitalised.length - 1);
    capitalised += previous === '' || WORD_START_AFTER.test(previous) ? char.toUpperCase() : char;
  }
  // Runs of blanks count as one, so "Mary  Jane" does not end up as "Mary .".
  const [first, second] = capitalised.split(/\s+/);
  return second ? `${first} ${second.charAt(0)}.` : (first ?? '');
}

/** "primary phone" and "primary_phone" both give "primaryPhone". */
export function toCamelCase(text: string | null | undefined): string {
  return textOrEmpty(text)
    .trim()
    .replace(/[-_\s]+(.)?/g, (_, next: string | undefined) => (next ? next.toUpperCase() : ''));
}

/** The text without leading and trailing blanks; missing text stays missing. */
export function trimText(text: string | null | undefined): string | undefined {
  return typeof text === 'string' ? text.trim() : undefined;
}

/** "12 Main St, Miami FL 33101"; "NA" when the loan has no property address. */
export function getPropertyAddress(
  loan: { propertyInfo?: { address?: Address | null } | null } | null | undefined,
): string {
  const address = loan?.propertyInfo?.address;
  if (!address || typeof address !== 'object') return 'NA';
  const part = (value: unknown) => (typeof value === 'number' ? String(value) : textOrEmpty(value));
  const place = [address.city, address.state, address.zip].map(part).filter(Boolean).join(' ');
  return [part(address.street), place].filter(Boolean).join(', ') || 'NA';
}
