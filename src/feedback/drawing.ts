/**
 * The feedback drawing as data. Points are kept as fractions of the screenshot's size, so a
 * stroke lands on the same spot of the picture however large the preview is drawn.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Stroke {
  color: string;
  /** Line width as a fraction of the screenshot's width. */
  width: number;
  points: Point[];
}

export interface Size {
  width: number;
  height: number;
}

/** The largest box of the picture's proportions that fits in `area`. */
export function fitBox(area: Size, picture: Size): Size {
  if (area.width <= 0 || area.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** A point of the box, clamped to it, as fractions of its size. */
export function toFraction(x: number, y: number, box: Size): Point {
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return { x: clamp(x / box.width), y: clamp(y / box.height) };
}

const round = (v: number) => Math.round(v * 10) / 10;

/**
 * The SVG path of a stroke drawn on a picture of `size`. A single tap becomes a dot: a line
 * too short to see, which the round caps turn into a disc.
 */
export function strokePath(points: Point[], size: Size): string {
  if (points.length === 0) return '';
  const at = (p: Point) => `${round(p.x * size.width)} ${round(p.y * size.height)}`;
  const [first, ...rest] = points as [Point, ...Point[]];
  if (rest.length === 0) {
    return `M${at(first)} L${round(first.x * size.width) + 0.1} ${round(first.y * size.height)}`;
  }
  return `M${at(first)}${rest.map((p) => ` L${at(p)}`).join('')}`;
}

/** Adds a point unless it is too close to the last one to matter (in box units). */
export function extend(stroke: Stroke, point: Point, box: Size, minStep = 1.5): Stroke {
  const last = stroke.points[stroke.points.length - 1];
  if (last) {
    const dx = (point.x - last.x) * box.width;
    const dy = (point.y - last.y) * box.height;
    if (dx * dx + dy * dy < minStep * minStep) return stroke;
  }
  return { ...stroke, points: [...stroke.points, point] };
}
