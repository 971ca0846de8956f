/**
 * The "tel:" link of a US phone number in any punctuation: "(305) 555-0123" and
 * "+1 305 555 0123" both give "tel:305-555-0123". A number that is not ten digits (after an
 * optional leading country code 1) gives the empty text; empty input is returned unchanged and anything that is no text gives the
 * empty text.
 */
export function formatUriPhoneNumber<T extends string | null | undefined>(phone: T): T | string {
  if (!phone) return phone;
  if (typeof phone !== 'string') return '';
  const digits = phone.replace(/\D/g, '');
  const match = /^1?(\d{3})(\d{3})(\d{4})$/.exec(digits);
  return match ? `tel:${match[1]}-${match[2]}-${match[3]}` : '';
}
