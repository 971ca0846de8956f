/*
 * Checks two text helpers against tables of inputs and results: a phone number turned into a
 * `tel:` link, and a file name judged to be an image or not.
 */
import { isImageFile } from '@/utils/documents';
import { formatUriPhoneNumber } from '@/utils/phoneLink';

describe('formatUriPhoneNumber', () => {
  // Eleven digits pass only with a leading 1, which the link drops.
  it.each([
    ['(305) 555-0123', 'tel:305-555-0123'],
    ['+1 305 555 0123', 'tel:305-555-0123'],
    ['1-305-555-0123', 'tel:305-555-0123'],
    ['305.555.0123', 'tel:305-555-0123'],
    ['555-0123', ''],
    ['2-305-555-0123', ''],
    ['', ''],
  ])('%s gives "%s"', (phone, link) => {
    expect(formatUriPhoneNumber(phone)).toBe(link);
  });
});

describe('isImageFile', () => {
  it.each([
    ['scan.PNG?v=2', true],
    ['photo.jpg', true],
    ['anim.GIF', true],
    ['scan.pdf', false],
    ['photo.Jpg', false],
    ['photo.jpg.pdf', false],
    [undefined, false],
  ])('%s: %s', (name, image) => {
    expect(isImageFile(name)).toBe(image);
  });
});
