/*
 * Pins how an address is sorted into picture, pdf or video by its extension.
 */
import { mediaKind } from '../media';

describe('mediaKind', () => {
  // The query never counts, nor does letter case. The last extension decides, and an address
  // without one is a video.
  it.each([
    ['https://files.example/a/photo.PNG?expires=1&sig=x.mp4', 'picture'],
    ['https://files.example/a/photo.jpg', 'picture'],
    ['https://files.example/a/anim.GIF', 'picture'],
    ['https://files.example/letter.pdf?sig=abc', 'pdf'],
    ['https://files.example/letter.PDF', 'pdf'],
    ['https://files.example/clip.webm?name=x.png', 'video'],
    ['blob:http://localhost/1234', 'video'],
    ['https://files.example/photo.png.mov', 'video'],
  ])('shows %s as a %s', (address, kind) => {
    expect(mediaKind(address)).toBe(kind);
  });
});
