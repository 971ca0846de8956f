/*
 * Pins down which contact texts the validators accept, as tables of value and verdict. Values that
 * are not strings must give false instead of throwing.
 */
import { validateEmail, validatePhone, validateZip } from '@/utils/validation';

describe('validateEmail', () => {
  it.each([
    ['jane@example.com', true],
    ['Jane.Doe@Example.CO', true],
    ['"odd person"@example.com', true],
    ['jane@[192.168.0.1]', true],
    ['jane@sub-domain.example.io', true],
    ['jane@localhost', false],
    ['jane@example.c', false],
    ['jane.@example.com', false],
    ['ja ne@example.com', false],
    ['jane@@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12345, false],
  ])('%p is %p', (value, expected) => {
    // A space is fine inside a quoted local part but not in a bare one, and a domain name needs a
    // dot and an ending longer than one letter.
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('validatePhone and validateZip', () => {
  it.each([
    ['(555) 123-4567', true],
    ['5551234567', true],
    ['555123456', false],
    ['15551234567', false],
    [undefined, false],
  ])('validatePhone(%p) is %p', (value, expected) => {
    // Exactly ten digits count once punctuation is ignored, so a leading country code makes eleven
    // and fails.
    expect(validatePhone(value)).toBe(expected);
  });

  it.each([
    ['12345', true],
    ['12345-6789', true],
    ['1234', false],
    ['123456', false],
    ['12345-678', false],
    [' 12345', false],
    [null, false],
  ])('validateZip(%p) is %p', (value, expected) => {
    expect(validateZip(value)).toBe(expected);
  });
});
