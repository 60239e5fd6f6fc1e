/*
 * Checks the half-circle gauge geometry on a circle of radius 100 centred at (100, 100), so that
 * expected coordinates can be worked out by hand. Scale values become angles first, and the
 * needle, band and label cases all build on that mapping. Coordinates are rounded to three
 * decimals, which is why whole path strings can be compared exactly.
 */
import {
  bandPath,
  labelPlacement,
  needleGeometry,
  pointAt,
  valueToAngle,
  type GaugeFrame,
} from './gaugeGeometry';

const frame: GaugeFrame = { cx: 100, cy: 100, radius: 100 };

describe('the half-circle scale', () => {
  // 180 degrees over 120 units is 1.5 degrees per unit, so 20 lands on 180 + 30 = 210. Values off
  // the scale stop at its ends.
  it.each([
    [0, 180],
    [20, 210],
    [40, 240],
    [60, 270],
    [80, 300],
    [120, 360],
    [-5, 180],
    [150, 360],
  ])('puts %s at %s degrees', (value, angle) => {
    expect(valueToAngle(value)).toBe(angle);
  });

  it('runs over the top: left end, top, right end', () => {
    expect(pointAt(frame, 100, 180)).toEqual({ x: 0, y: 100 });
    expect(pointAt(frame, 100, 270)).toEqual({ x: 100, y: 0 });
    expect(pointAt(frame, 100, 360)).toEqual({ x: 200, y: 100 });
  });
});

describe('needle', () => {
  it.each([
    [0, 180, { x: 40, y: 100 }],
    [60, 270, { x: 100, y: 40 }],
    [120, 360, { x: 160, y: 100 }],
  ])('at %s points at %s degrees with its tip 0.6 of the radius out', (value, angle, tip) => {
    const needle = needleGeometry(frame, value, 0.6, 10);
    expect(needle.angle).toBe(angle);
    expect(needle.tip).toEqual(tip);
  });

  it('has its base across the centre, square to the needle', () => {
    // Tip first, then the base corners, each half of the width of 10 from the centre.
    expect(needleGeometry(frame, 60, 0.6, 10).points).toBe('100,40 95,100 105,100');
  });
});

describe('bands', () => {
  it('draws a ring sector from its outer edge to 0.3 of the radius inside', () => {
    // 0..40 is 180..240 degrees; 0.3 deep is an inner radius of 70.
    expect(bandPath(frame, 30, 0, 40)).toBe(
      'M 0 100 A 100 100 0 0 1 50 13.397 L 65 39.378 A 70 70 0 0 0 30 100 Z',
    );
  });

  it('meets the next band at the shared edge', () => {
    const first = bandPath(frame, 30, 40, 80);
    const second = bandPath(frame, 30, 80, 120);
    // 80 is 300 degrees: the end of one band is the start of the other.
    expect(first).toContain('150 13.397');
    expect(second.startsWith('M 150 13.397')).toBe(true);
    expect(second).toContain('200 100');
  });

  it('takes the short way round for a band of up to half the circle', () => {
    // The full scale spans exactly 180 degrees, and the large-arc flag is set only above that, so
    // it stays 0.
    expect(bandPath(frame, 30, 0, 120)).toContain('A 100 100 0 0 1 200 100');
  });
});

describe('band labels', () => {
  // The rotation is the angle plus 90, brought into -180 to 180: 20.5 stands at 210.75 degrees,
  // giving 300.75 and so -59.25.
  it.each([
    [60.5, 0.75],
    [20.5, -59.25],
    [100.5, 60.75],
    [80, 30],
  ])('at %s sit mid-band, turned %s degrees along the arc', (position, rotation) => {
    const at = labelPlacement(frame, 30, position);
    expect(at.rotation).toBeCloseTo(rotation, 3);
    // Mid-depth is 100 - 30 / 2 = 85 from the centre.
    expect(Math.hypot(at.x - 100, at.y - 100)).toBeCloseTo(85, 2);
  });
});
