/*
 * Tests the helpers that turn raw record values into display text and back. They share a habit of
 * answering bad input with a fallback, an empty text or undefined instead of throwing. The
 * fast-check properties cover ranges that the example tables can't, and the date tests also switch
 * the interface language.
 */
import fc from 'fast-check';

import { i18n, switchLanguage } from '@/locales';
import {
  capitalizeFirstLetter,
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDateTraditional,
  formatPhoneNumber,
  getPropertyAddress,
  maskPhone,
  normalizeName,
  parseCurrency,
  toCamelCase,
  trimText,
} from '@/utils/format';

describe('formatCurrency', () => {
  // Rounding comes before the sign and the cents are decided: -0.001 becomes '$0' without a minus,
  // and 0.999 becomes '$1' without '.00'. Blank and missing values give the empty text, not '$0'.
  it.each([
    [1234, '$1,234'],
    [1234.5, '$1,234.50'],
    [0.75, '$0.75'],
    [0, '$0'],
    [-1234.5, '-$1,234.50'],
    [-0.001, '$0'],
    [0.999, '$1'],
    [10_000_000, '$10,000,000'],
    ['$250,000', '$250,000'],
    ['1,234.5', '$1,234.50'],
    ['1234.', '$1,234'],
    ['', ''],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatCurrency(value)).toBe(expected);
  });

  it('refuses amounts above ten million and texts that are no amounts', () => {
    // The second argument is returned for a refused value. The limit itself still formats, as the
    // ten million case above shows.
    expect(formatCurrency(10_000_001, '$9,999,999')).toBe('$9,999,999');
    expect(formatCurrency(10_000_001)).toBeUndefined();
    // JavaScript's `Number` would accept '0x10', '1e3' and 'Infinity', so conversion alone can't
    // decide what counts as an amount.
    for (const junk of ['abc', '12.3.4', '0x10', '1e3', 'Infinity', '$-', '.']) {
      expect(formatCurrency(junk, '$5')).toBe('$5');
    }
    expect(formatCurrency(Number.NaN, '$5')).toBe('$5');
  });

  it('reads back what it writes, to the cent, for every amount within the limit', () => {
    // Whole cents from -10,000,000.00 to 10,000,000.00 dollars, so both limits are included and no
    // value has a fraction of a cent to lose.
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }), (cents) => {
        const text = formatCurrency(cents / 100);
        expect(text).toMatch(/^-?\$\d{1,3}(,\d{3})*(\.\d{2})?$/);
        expect(parseCurrency(text)).toBeCloseTo(cents / 100, 2);
        // Formatting its own output again must change nothing, since a field may be formatted more
        // than once.
        expect(formatCurrency(text)).toBe(text);
      }),
    );
  });
});

describe('parseCurrency', () => {
  // Unreadable text counts as 0 here, so a caller can't tell 'abc' from a real zero.
  it.each([
    ['$250,000', 250000],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    [12.5, 12.5],
    ['-$3.25', -3.25],
  ])('%p gives %p', (value, expected) => {
    expect(parseCurrency(value)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // The country code is dropped only when written with its plus: '15551234567' is grouped from its
  // first digit, and the eleventh digit trails at the end. Fewer than ten digits give undefined,
  // while empty and missing values come back as they were.
  it.each([
    ['+1 (555) 123-4567', '(555) 123-4567'],
    ['555.123.4567', '(555) 123-4567'],
    ['15551234567', '(155) 512-34567'],
    ['+15551234567', '(555) 123-4567'],
    ['12345', undefined],
    ['+1 555 123 45', undefined],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(formatPhoneNumber(value)).toBe(expected);
  });

  it('keeps every digit of a ten-digit number in any punctuation', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[2-9]\d{9}$/),
        fc.array(fc.constantFrom(' ', '-', '.', '(', ')'), { maxLength: 10 }),
        (digits, noise) => {
          // Puts at most one punctuation mark after each digit; where the noise array is shorter,
          // nothing is added.
          const punctuated = digits.split('').reduce((acc, d, i) => acc + d + (noise[i] ?? ''), '');
          const formatted = formatPhoneNumber(punctuated);
          expect(formatted).toBe(
            `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`,
          );
          // A complete number passes through the typing mask unchanged.
          expect(maskPhone(formatted)).toBe(formatted);
        },
      ),
    );
  });
});

describe('maskPhone', () => {
  // The mask works on unfinished input: two digits stay bare, a fourth brings the parentheses and
  // a seventh the hyphen. Digits past the tenth are cut off, where `formatPhoneNumber` would keep
  // them.
  it.each([
    ['', ''],
    [undefined, ''],
    ['55', '55'],
    ['5551', '(555) 1'],
    ['5551234', '(555) 123-4'],
    ['5551234567890', '(555) 123-4567'],
    ['(555) 12', '(555) 12'],
  ])('%p gives %p', (value, expected) => {
    expect(maskPhone(value)).toBe(expected);
  });
});

describe('date formatters', () => {
  // Local date-time without an offset, so the expectations hold in any time zone.
  const date = '2023-03-05T16:07:00';

  it('format with their default patterns', () => {
    expect(formatDate({ date })).toBe('Mar 05, 2023 - 4:07 pm');
    expect(formatDateShort({ date })).toBe('March 05, 2023');
    expect(formatDateTraditional({ date })).toBe('03/05/2023');
    expect(formatDateShort({ date, formatString: 'yyyy' })).toBe('2023');
  });

  // '2023-13-45' has the shape of a date but no such month, so checking the shape isn't enough.
  it.each([[''], [null], [undefined], ['not a date'], ['2023-13-45']])(
    'give the empty text for %p',
    (bad) => {
      expect(formatDate({ date: bad })).toBe('');
    },
  );

  it('give the empty text for a pattern date-fns refuses', () => {
    // date-fns throws on unescaped letters it doesn't know as a pattern; the formatter has to
    // catch that.
    expect(formatDate({ date, formatString: 'nope' })).toBe('');
  });

  it.each([[1_678_032_420_000], [true], [{ iso: date }], [['2023-03-05']]])(
    'give the empty text for a record date that is no text: %p',
    (bad) => {
      // The casts get values past the compiler that a record could hold at run time. The number
      // would be a valid timestamp, yet it is refused because it isn't text.
      const input = { date: bad } as unknown as { date: string };
      expect(formatDate(input)).toBe('');
      expect(formatDateShort(input)).toBe('');
      expect(formatDateTraditional(input)).toBe('');
      expect(formatDate({ date, formatString: 7 as unknown as string })).toBe('');
      expect(formatDate(null)).toBe('');
    },
  );

  describe('by interface language', () => {
    // Returns to English after each case, as the tests above and below expect English month names.
    afterEach(() => i18n.changeLanguage('en'));

    it.each([
      ['en', 'Mar 05, 2023 - 4:07 pm', 'March 05, 2023', '03/05/2023'],
      ['fr', 'Mar 05, 2023 - 4:07 pm', 'March 05, 2023', '03/05/2023'],
      ['es', '5 mar 2023 - 16:07', '5 de marzo de 2023', '05/03/2023'],
      ['es-MX', '5 mar 2023 - 16:07', '5 de marzo de 2023', '05/03/2023'],
    ])('%s writes dates in its own words and order', async (language, long, short, numeric) => {
      // The Spanish date names and forms arrive with the Spanish table.
      await switchLanguage('es');
      // Selects the language under test after the Spanish table has loaded. French falls back to
      // the English forms, and 'es-MX' uses those of 'es'.
      await i18n.changeLanguage(language);
      expect(formatDate({ date })).toBe(long);
      expect(formatDateShort({ date })).toBe(short);
      expect(formatDateTraditional({ date })).toBe(numeric);
      // 15 January 2024 is a Monday. A caller's own pattern keeps its order but still takes its
      // words from the language.
      expect(formatDateShort({ date: '2024-01-15T12:00:00', formatString: 'EEEE' })).toBe(
        language.startsWith('es') ? 'lunes' : 'Monday',
      );
    });
  });
});

describe('names and texts', () => {
  // The first word stays whole, the second shrinks to its first character and the rest are
  // dropped. That character may be a bracket, as '{ann}' shows. Letters after a hyphen or an
  // opening mark are capitalised too.
  it.each([
    ["mary-jane o'neil", 'Mary-Jane O.'],
    ['john', 'John'],
    ['john ronald tolkien', 'John R.'],
    ['  ana   maria ', 'Ana M.'],
    ['(bob) smith', '(Bob) S.'],
    ['"bob" {ann}', '"Bob" {.'],
    ['', ''],
    [undefined, ''],
  ])('normalizeName(%p) gives %p', (value, expected) => {
    expect(normalizeName(value)).toBe(expected);
  });

  // A run of separators counts as one, and those at either end vanish without capitalising
  // anything.
  it.each([
    ['primary phone', 'primaryPhone'],
    ['primary_phone', 'primaryPhone'],
    ['  loan--officer__name  ', 'loanOfficerName'],
    ['trailing-', 'trailing'],
    [undefined, ''],
  ])('toCamelCase(%p) gives %p', (value, expected) => {
    expect(toCamelCase(value)).toBe(expected);
  });

  it('capitalise and trim', () => {
    expect(capitalizeFirstLetter('network error')).toBe('Network error');
    expect(capitalizeFirstLetter(undefined)).toBe('');
    expect(trimText('  a b  ')).toBe('a b');
    // Undefined passes through here, whereas `capitalizeFirstLetter` turns it into the empty text.
    expect(trimText(undefined)).toBeUndefined();
  });
});

describe('getPropertyAddress', () => {
  // The comma belongs to the street: without one, city and zip are joined by a space. An address
  // with no parts gives 'NA', the same as a missing loan.
  it.each([
    [
      {
        propertyInfo: {
          address: { street: '1 Main St', city: 'Miami', state: 'FL', zip: '33101' },
        },
      },
      '1 Main St, Miami FL 33101',
    ],
    [{ propertyInfo: { address: { city: 'Miami', zip: '33101' } } }, 'Miami 33101'],
    [{ propertyInfo: { address: {} } }, 'NA'],
    [{ propertyInfo: null }, 'NA'],
    [null, 'NA'],
  ])('%j gives %p', (loan, expected) => {
    expect(getPropertyAddress(loan)).toBe(expected);
  });
});
