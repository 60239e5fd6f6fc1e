// Geometry of the half-circle gauges, in SVG user units with y pointing down. Angles are in
// degrees measured clockwise from the positive x axis, so 180 is the left end of the arc, 270
// its top and 360 its right end.

export interface GaugeScale {
  min: number;
  max: number;
  startAngle: number;
  endAngle: number;
}

/** The upper half circle over 0..120 that both score gauges use. */
export const HALF_CIRCLE_SCALE: GaugeScale = { min: 0, max: 120, startAngle: 180, endAngle: 360 };

export interface GaugeFrame {
  cx: number;
  cy: number;
  radius: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The angle of a scale value; values outside the scale stop at its ends. */
export function valueToAngle(value: number, scale: GaugeScale = HALF_CIRCLE_SCALE): number {
  const v = Math.min(scale.max, Math.max(scale.min, value));
  const ratio = (v - scale.min) / (scale.max - scale.min);
  return scale.startAngle + ratio * (scale.endAngle - scale.startAngle);
}

// Rounded so that paths stay short and tests can compare exact values.
const r3 = (n: number) => {
  const v = Math.round(n * 1000) / 1000;
  return Object.is(v, -0) ? 0 : v;
};

export function pointAt(frame: GaugeFrame, radius: number, angle: number): Point {
  const rad = (angle * Math.PI) / 180;
  return { x: r3(frame.cx + radius * Math.cos(rad)), y: r3(frame.cy + radius * Math.sin(rad)) };
}

/**
 * The SVG path of a band: the ring sector from `from` to `to` on the outer edge of the gauge,
 * `thickness` deep towards the centre.
 */
export function bandPath(
  frame: GaugeFrame,
  thickness: number,
  from: number,
  to: number,
  scale: GaugeScale = HALF_CIRCLE_SCALE,
): string {
  const a1 = valueToAngle(from, scale);
  const a2 = valueToAngle(to, scale);
  const outer = frame.radius;
  const inner = frame.radius - thickness;
  const large = Math.abs(a2 - a1) > 180 ? 1 : 0;
  const o1 = pointAt(frame, outer, a1);
  const o2 = pointAt(frame, outer, a2);
  const i2 = pointAt(frame, inner, a2);
  const i1 = pointAt(frame, inner, a1);
  return [
    `M ${o1.x} ${o1.y}`,
    `A ${outer} ${outer} 0 ${large} 1 ${o2.x} ${o2.y}`,
    `L ${i2.x} ${i2.y}`,
    `A ${inner} ${inner} 0 ${large} 0 ${i1.x} ${i1.y}`,
    'Z',
  ].join(' ');
}

export interface NeedleGeometry {
  angle: number;
  tip: Point;
  /** The triangle from the tip to the two corners of its base at the centre. */
  points: string;
}

/** A needle from the centre, `length` of the radius long, pointing at `value`. */
export function needleGeometry(
  frame: GaugeFrame,
  value: number,
  length = 0.6,
  baseWidth = 8,
  scale: GaugeScale = HALF_CIRCLE_SCALE,
): NeedleGeometry {
  const angle = valueToAngle(value, scale);
  const tip = pointAt(frame, frame.radius * length, angle);
  const left = pointAt(frame, baseWidth / 2, angle - 90);
  const right = pointAt(frame, baseWidth / 2, angle + 90);
  return {
    angle,
    tip,
    points: `${tip.x},${tip.y} ${left.x},${left.y} ${right.x},${right.y}`,
  };
}

export interface LabelPlacement extends Point {
  /** Rotation in degrees that lays the text along the arc, upright at the top. */
  rotation: number;
}

/** Where a band's label goes: mid-depth of the band at `position`, turned along the arc. */
export function labelPlacement(
  frame: GaugeFrame,
  thickness: number,
  position: number,
  scale: GaugeScale = HALF_CIRCLE_SCALE,
): LabelPlacement {
  const angle = valueToAngle(position, scale);
  const p = pointAt(frame, frame.radius - thickness / 2, angle);
  let rotation = (angle + 90) % 360;
  if (rotation > 180) rotation -= 360;
  return { ...p, rotation: r3(rotation) };
}
