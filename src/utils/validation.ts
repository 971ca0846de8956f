// Local part: dot-separated runs without blanks or specials, or anything in double quotes.
// Domain: an IPv4 address in brackets, or labels each followed by a dot and a top level of
// two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function validateEmail(text: unknown): boolean {
  if (typeof text !== 'string' && typeof text !== 'number') return false;
  return EMAIL.test(String(text).toLowerCase());
}

/** Exactly ten digits, whatever the punctuation around them. */
export function validatePhone(text: string | null | undefined): boolean {
  const value: unknown = text;
  const digits = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return digits.replace(/\D/g, '').length === 10;
}

/** "12345" or "12345-6789". */
export function validateZip(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\d{5}(-\d{4})?$/.test(text);
}
