/*
 * Checks the arithmetic that turns a finger's slide or pinch into a camera zoom, kept within the
 * given range. A slide calls `dragZoomStart` once and passes the offset it returns to each
 * `dragZoom`.
 */
import fc from 'fast-check';

import { dragZoom, dragZoomStart, pinchZoom } from '../zoom';

const range = { minZoom: 1, maxZoom: 10 };

describe('drag zoom', () => {
  it('goes from least to greatest zoom over 30% of the distance to the top', () => {
    const { offsetY } = dragZoomStart(600, 1, range);
    expect(offsetY).toBe(0);
    expect(dragZoom(600, 600, offsetY, range)).toBe(1);
    // From 600 the full slide is 30%, or 180: 420 reaches 10, and 510, half way, gives 1 + 9 / 2 =
    // 5.5.
    expect(dragZoom(420, 600, offsetY, range)).toBe(10);
    expect(dragZoom(510, 600, offsetY, range)).toBeCloseTo(5.5);
    expect(dragZoom(100, 600, offsetY, range)).toBe(10);
    expect(dragZoom(800, 600, offsetY, range)).toBe(1);
  });

  it('does not jump when a slide begins at any zoom', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 1, max: 10, noNaN: true }),
        fc.integer({ min: 50, max: 2000 }),
        (zoom, startY) => {
          const { offsetY } = dragZoomStart(startY, zoom, range);
          expect(dragZoom(startY, startY, offsetY, range)).toBeCloseTo(zoom, 6);
        },
      ),
    );
  });
});

describe('pinch zoom', () => {
  it.each([
    [2 / 3, 1],
    [0.5, 1],
    [1, 4],
    [3, 10],
    [5, 10],
    [2, 7],
  ])('scale %d from zoom 4 gives %d', (scale, zoom) => {
    // Scales from 1 to 3 spread evenly over zoom 4 to 10, so 2 gives 7; beyond either end the zoom
    // stays at its limit.
    expect(pinchZoom(scale, 4, range)).toBeCloseTo(zoom);
  });
});
