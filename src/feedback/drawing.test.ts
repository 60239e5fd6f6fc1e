/*
 * Checks the two pieces of geometry the canvas relies on: fitting the picture into its area and
 * thinning out the points of a stroke.
 */
import { extend, fitBox, type Stroke } from './drawing';

describe('fitBox', () => {
  it.each([
    [
      'a phone picture in a short area',
      { width: 358, height: 420 },
      { width: 390, height: 844 },
      { width: 420 * (390 / 844), height: 420 },
    ],
    [
      'a tablet picture in a tall area',
      { width: 600, height: 1000 },
      { width: 820, height: 1180 },
      { width: 600, height: 600 * (1180 / 820) },
    ],
    [
      'an area of the same shape',
      { width: 195, height: 422 },
      { width: 390, height: 844 },
      { width: 195, height: 422 },
    ],
    [
      'an area not laid out yet',
      { width: 0, height: 0 },
      { width: 390, height: 844 },
      { width: 0, height: 0 },
    ],
  ])('fits %s', (_what, area, picture, expected) => {
    // The tighter side decides: in the first row 420 / 844 is smaller than 358 / 390, so the
    // height fills the area. The comparison allows for floating-point error.
    const box = fitBox(area, picture);
    expect(box.width).toBeCloseTo(expected.width, 6);
    expect(box.height).toBeCloseTo(expected.height, 6);
  });
});

describe('extend', () => {
  const box = { width: 200, height: 400 };
  const stroke: Stroke = { color: '#000', width: 0.02, points: [{ x: 0.5, y: 0.5 }] };

  it('skips a point too close to the last one and keeps one far enough', () => {
    // Distances are in box units. The same object must come back, since the canvas compares by
    // identity to skip a redraw.
    expect(extend(stroke, { x: 0.505, y: 0.5 }, box)).toBe(stroke); // 1 unit away
    expect(extend(stroke, { x: 0.5, y: 0.505 }, box).points).toHaveLength(2); // 2 units away
  });
});
