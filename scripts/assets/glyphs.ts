// Line glyphs on a 24-unit grid, drawn for this app. Each is SVG markup inside a group that
// strokes with the primary colour; "{A}" marks the accent colour (the second tone of duotone
// icons, the same as the primary for single-colour ones).

const A = 'stroke="{A}"';
/**
 * Path data without a tag, so that it can be joined with further subpaths. drop-high does this:
 * under the even-odd rule the bar and the dot inside the outline count as crossed twice and become
 * holes, so both must stay inside it. The arc's ends are 13 units apart, twice its radius of 6.5,
 * which makes the bottom a half circle reaching y = 14.3 + 6.5 = 20.8. The drop glyph repeats
 * these coordinates as a literal, so a change here does not reach it.
 */
const DROP = 'M12 3 C15.2 7 18.5 10.4 18.5 14.3 A6.5 6.5 0 0 1 5.5 14.3 C5.5 10.4 8.8 7 12 3 Z';
/**
 * For solid accent shapes. The surrounding group strokes its children, so without stroke="none"
 * each dot would also get an outline and grow by half the line width all round.
 */
const AF = 'fill="{A}" stroke="none"';

/**
 * Two decimals keep the markup short and hide floating-point noise: 6 * cos(-90°) comes out near
 * 4e-16 rather than 0, and 12 plus that is written as 12. A tiny negative result is written as 0
 * as well, because toString drops the sign of -0.
 */
function r(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}

/**
 * Places the corners at equal angles around the centre. In SVG y grows downwards, so the angles
 * run clockwise and -90 is the top. For glucose, polygon(12, 12.5, 6, 6, -90) starts at (12, 6.5)
 * and goes on at -30° to (17.2, 9.5). The accent lines of that glyph start from the corners (12,
 * 6.5), (17.2, 15.5) and (6.8, 15.5), written as literals, so they must be moved along with any
 * change to these arguments.
 */
function polygon(cx: number, cy: number, radius: number, sides: number, startDeg: number): string {
  const pts: string[] = [];
  for (let i = 0; i < sides; i += 1) {
    const t = ((startDeg + (360 / sides) * i) * Math.PI) / 180;
    pts.push(`${i === 0 ? 'M' : 'L'}${r(cx + radius * Math.cos(t))} ${r(cy + radius * Math.sin(t))}`);
  }
  // The closing Z draws the last side, so the first corner is not listed twice.
  return pts.join(' ') + ' Z';
}

/**
 * Builds one closed outline of straight lines, four points to a tooth and 32 in all. The tips
 * reach 12 + 9.2 = 21.2 on the 24-unit grid when centred at 12. The inner radius of 7 has to stay
 * clear of the circle of radius 3 that the setting glyph draws as the hub.
 */
function gear(cx: number, cy: number): string {
  const teeth = 8;
  const outer = 9.2;
  const inner = 7;
  const pts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    // Middle angle of the tooth, 45° on from the one before.
    const base = (360 / teeth) * i;
    // The order traces a tooth clockwise: foot, tip, tip, foot. Swapping entries would make the
    // outline cross itself. A tooth is 26° wide at its foot and 16° at its tip, so 45 - 26 = 19°
    // of gap is left before the next one. Half the foot width must stay under 22.5°, or
    // neighbouring teeth would overlap.
    for (const [deg, rad] of [
      [base - 13, inner],
      [base - 8, outer],
      [base + 8, outer],
      [base + 13, inner],
    ] as const) {
      const t = (deg * Math.PI) / 180;
      // Tests the list, not i, because each tooth adds four points and just the very first may be
      // a move; a second M would break the outline into separate pieces.
      pts.push(`${pts.length === 0 ? 'M' : 'L'}${r(cx + rad * Math.cos(t))} ${r(cy + rad * Math.sin(t))}`);
    }
  }
  // Z spans the last gap, from 315 + 13 = 328° to the first foot at -13°, which is 347°: 19° like
  // the others.
  return pts.join(' ') + ' Z';
}

/**
 * A four-pointed star whose tips lie s units from the centre, starting at the top and going
 * clockwise. Each side is a quadratic curve with the centre as its control point, which pulls it
 * inwards and gives the thin points. With (16.2, 5.2, 2) the tips are (16.2, 3.2), (18.2, 5.2),
 * (16.2, 7.2) and (14.2, 5.2).
 */
function sparkle(cx: number, cy: number, s: number): string {
  return `M${r(cx)} ${r(cy - s)} Q${r(cx)} ${r(cy)} ${r(cx + s)} ${r(cy)} Q${r(cx)} ${r(cy)} ${r(cx)} ${r(cy + s)} Q${r(cx)} ${r(cy)} ${r(cx - s)} ${r(cy)} Q${r(cx)} ${r(cy)} ${r(cx)} ${r(cy - s)} Z`;
}

/**
 * Head circle and an open shoulder line, mirrored about cx. The control points next to the middle
 * lie at shoulderY itself, so both halves are level where they meet and join without a kink. For
 * twin, cx 7.6 and halfW 4.4 give shoulders from x = 3.2 to 12 at the base. Some arguments go into
 * the markup unrounded, so pass short numbers. The dashed second figure of twin is written out by
 * hand and does not follow changes made here.
 */
const person = (cx: number, headY: number, headR: number, shoulderY: number, halfW: number, base: number) =>
  `<circle cx="${cx}" cy="${headY}" r="${headR}"/>` +
  `<path d="M${r(cx - halfW)} ${base} C${r(cx - halfW * 0.88)} ${r(shoulderY + 2)} ${r(cx - halfW * 0.48)} ${shoulderY} ${cx} ${shoulderY} C${r(cx + halfW * 0.48)} ${shoulderY} ${r(cx + halfW * 0.88)} ${r(shoulderY + 2)} ${r(cx + halfW)} ${base}"/>`;

/**
 * The outline runs anticlockwise from (14, 3) to (19, 8), and its Z draws the slanted edge of the
 * cut corner. The second path is the fold and starts and ends on those same two points, so the two
 * paths have to be changed together.
 */
const docOutline =
  '<path d="M14 3 H7.5 A2.5 2.5 0 0 0 5 5.5 V18.5 A2.5 2.5 0 0 0 7.5 21 H16.5 A2.5 2.5 0 0 0 19 18.5 V8 Z"/>' +
  '<path d="M14 3 V6.5 A1.5 1.5 0 0 0 15.5 8 H19"/>';

/**
 * Drawn upright and then turned about its own centre, so every coordinate inside is the one before
 * rotation. A corner radius of half the width rounds the ends fully, provided h is at least w. For
 * (12, 12, 7.5, 17, 45) the box starts at (8.25, 3.5), the seam lies at y = 12 and the accent line
 * runs at x = 10.45 from y = 6.75 to 8.95, in the upper half. With accentLine false the result
 * contains no accent colour at all.
 */
const capsule = (cx: number, cy: number, w: number, h: number, deg: number, accentLine = true) =>
  `<g transform="rotate(${deg} ${cx} ${cy})"><rect x="${r(cx - w / 2)}" y="${r(cy - h / 2)}" width="${w}" height="${h}" rx="${r(w / 2)}"/>` +
  `<path d="M${r(cx - w / 2)} ${cy} H${r(cx + w / 2)}"/>` +
  (accentLine ? `<path ${A} d="M${r(cx - w / 2 + 2.2)} ${r(cy - h / 4 - 1)} V${r(cy - h / 4 + 1.2)}"/>` : '') +
  '</g>';

/**
 * The ring is a 270° arc of radius 8 about (12, 13), open at the bottom; both of its ends lie 5.66
 * units across and down from that point. The needle, the hub and the ticks are laid out from the
 * same centre, one unit below the middle of the grid, so move them together.
 */
const gauge =
  '<path d="M6.34 18.66 A8 8 0 1 1 17.66 18.66"/>' +
  `<path ${A} d="M12 13 L15.4 9.2"/><circle ${AF} cx="12" cy="13" r="1.6"/>` +
  '<path d="M7.2 13 H8.4 M12 6.2 V7.4 M16.8 13 H15.6"/>';

/**
 * Like gauge, cigarette, envelope, bone and hourglass, this goes into the table below by
 * shorthand, so the constant's name is also the glyph's key: renaming it renames the glyph.
 */
const scale =
  '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/>' +
  '<path d="M7.8 11 A4.2 4.2 0 0 1 16.2 11 Z"/>' +
  `<path ${A} d="M12 11 L13.8 8.4"/>`;

/**
 * The two short strokes at x = 19.5 and 21.5 stand apart from the body, which ends at 16.5, and
 * the two smoke lines rise from the same x positions three units above them.
 */
const cigarette =
  '<rect x="2.5" y="14.5" width="14" height="4" rx="1"/><path d="M12.5 14.5 V18.5"/>' +
  '<path d="M19.5 14.5 V18.5 M21.5 14.5 V18.5"/>' +
  `<path ${A} d="M19.5 11.5 C19.5 10 18.2 9.6 18.2 8.2 C18.2 6.8 19.5 6.4 19.5 5 M21.5 11.5 C21.5 10 20.2 9.6 20.2 8.2 C20.2 7.4 20.6 6.9 21 6.4"/>`;

const envelope =
  '<rect x="3" y="5" width="18" height="14" rx="3"/>' + `<path ${A} d="M3.8 7.2 L12 12.8 L20.2 7.2"/>`;

/**
 * Bare path data, unlike the constants around it, so the table wraps it in a path element under
 * the same key. The two upper arcs meet in the notch at (12, 6.6).
 */
const heart =
  'M12 20 C12 20 3.5 14.8 3.5 9 A4.5 4.5 0 0 1 12 6.6 A4.5 4.5 0 0 1 20.5 9 C20.5 14.8 12 20 12 20 Z';

/**
 * Drawn lying flat and turned 40° anticlockwise as a group, so the accent line inside the group
 * turns with the outline. The shaft edges at y = 10.6 and 13.4 are mirrored about y = 12, and each
 * end is two large arcs that meet on that axis.
 */
const bone =
  '<g transform="rotate(-40 12 12)"><path d="M8.02 10.6 H15.98 A2.3 2.3 0 1 1 19.34 12 A2.3 2.3 0 1 1 15.98 13.4 H8.02 A2.3 2.3 0 1 1 4.66 12 A2.3 2.3 0 1 1 8.02 10.6 Z"/>' +
  `<path ${A} d="M10 12 H14"/></g>`;

/**
 * The two side curves mirror each other about x = 12 and leave a neck two units wide, from 11 to
 * 13. The sand is filled rather than stroked and has to stay between those curves at its height.
 */
const hourglass =
  '<path d="M6 3.5 H18 M6 20.5 H18"/>' +
  '<path d="M7.5 3.5 C7.5 8.5 11 9.8 11 12 C11 14.2 7.5 15.5 7.5 20.5 M16.5 3.5 C16.5 8.5 13 9.8 13 12 C13 14.2 16.5 15.5 16.5 20.5"/>' +
  `<path ${AF} d="M9 20.5 C9 18.6 11 17.4 12 17.4 C13 17.4 15 18.6 15 20.5 Z"/><path ${AF} d="M9.6 7.6 H14.4 C13.8 8.9 12.6 9.6 12 10.2 C11.4 9.6 10.2 8.9 9.6 7.6 Z"/>`;

/**
 * A ring with six solid dots centred on its line and a sign in the middle. The dots reach 1.3
 * beyond the radius, so ldl with 8.2 extends to 9.5 from the centre, or 2.5 to 21.5 on the grid; a
 * larger radius has to leave room for that. Plus adds an upright stroke to the bar that minus
 * draws alone.
 */
const lipoprotein = (sign: 'plus' | 'minus', radius: number) =>
  `<circle cx="12" cy="12" r="${radius}"/>` +
  [0, 60, 120, 180, 240, 300]
    .map((deg) => {
      // The 30° shift puts a dot at the top and one at the bottom instead of at the far left and
      // right, in line with the bar. With radius 7.5 the first dot lands at (18.5, 15.75).
      const t = ((deg + 30) * Math.PI) / 180;
      return `<circle ${AF} cx="${r(12 + radius * Math.cos(t))}" cy="${r(12 + radius * Math.sin(t))}" r="1.3"/>`;
    })
    .join('') +
  `<path ${A} d="M9 12 H15${sign === 'plus' ? ' M12 9 V15' : ''}"/>`;

/**
 * The strings are built once, as the module loads. The arrow-function helpers and constants must
 * therefore stay above this table, since reading a const before its declaration throws. The type
 * accepts any string as a key, so a misspelt name passes the compiler and reads as undefined.
 * Within an entry, later elements are painted over earlier ones. Many entries hold "{A}" more than
 * once, so a user has to replace every occurrence, and drop-high also takes currentColor from its
 * surroundings.
 */
export const glyphs: Record<string, string> = {
  // navigation
  home:
    '<path d="M3.5 10.5 L12 3.8 L20.5 10.5"/>' +
    '<path d="M5.5 9 V19.5 A1 1 0 0 0 6.5 20.5 H17.5 A1 1 0 0 0 18.5 19.5 V9"/>' +
    `<path ${A} d="M10 20.5 V15.5 A2 2 0 0 1 14 15.5 V20.5"/>`,
  activity:
    '<rect x="3" y="3" width="18" height="18" rx="5"/>' +
    `<path ${A} d="M6.8 12.5 H9.2 L10.8 8.3 L13.2 16 L14.8 12.5 H17.2"/>`,
  doctext: docOutline + `<path ${A} d="M8.5 12.5 H15.5 M8.5 16 H13"/>`,
  profile: person(12, 7.8, 3.8, 14.5, 7.5, 20.5),
  twin:
    person(7.6, 8, 2.8, 13.8, 4.4, 19.5) +
    `<g ${A} stroke-dasharray="1.5 2"><circle cx="16.4" cy="8" r="2.8"/><path d="M12.2 19.5 C12.6 15.9 14.3 13.8 16.4 13.8 C18.5 13.8 20.2 15.9 20.6 19.5"/></g>`,
  'circle-close':
    '<circle cx="12" cy="12" r="10" stroke="#ECF2F8" fill="#FFFFFF"/>' +
    `<path ${A} d="M9 9 L15 15 M15 9 L9 15"/>`,
  burger: '<path d="M4 7 H20 M4 17 H16"/>' + `<path ${A} d="M4 12 H13"/>`,
  cart:
    '<path d="M5.2 8.5 H18.8 L17.9 19.1 A1.6 1.6 0 0 1 16.3 20.5 H7.7 A1.6 1.6 0 0 1 6.1 19.1 Z"/>' +
    `<path ${A} d="M9 11 V7.5 A3 3 0 0 1 15 7.5 V11"/>`,
  headphone:
    '<path d="M4.5 14 V12 A7.5 7.5 0 0 1 19.5 12 V14"/>' +
    '<rect x="3.5" y="13" width="4" height="6.5" rx="1.8"/><rect x="16.5" y="13" width="4" height="6.5" rx="1.8"/>' +
    `<path ${A} d="M18.5 19.5 C18.5 21 17.2 21.5 14.5 21.5"/>`,
  flag: '<path d="M5.5 21.5 V3.5"/>' + `<path ${A} d="M5.5 4.5 H17.5 L14.8 8.8 L17.5 13 H5.5"/>`,
  logout:
    '<path d="M10.5 4 H7 A2.5 2.5 0 0 0 4.5 6.5 V17.5 A2.5 2.5 0 0 0 7 20 H10.5"/>' +
    `<path ${A} d="M9.5 12 H20 M16.5 8.5 L20 12 L16.5 15.5"/>`,
  setting: `<path d="${gear(12, 12)}"/>` + `<circle ${A} cx="12" cy="12" r="3"/>`,
  'user-tag':
    '<path d="M8.5 19 H7 A4 4 0 0 1 3 15 V7 A4 4 0 0 1 7 3 H17 A4 4 0 0 1 21 7 V15 A4 4 0 0 1 17 19 H15.5 L12 21.8 Z"/>' +
    `<g ${A}><circle cx="12" cy="8.6" r="2.3"/><path d="M7.9 15.2 C8.6 13.5 10.1 12.7 12 12.7 C13.9 12.7 15.4 13.5 16.1 15.2"/></g>`,
  messages:
    '<path d="M8.5 7.5 V6 A3 3 0 0 1 11.5 3 H18 A3 3 0 0 1 21 6 V10.5 A3 3 0 0 1 18.5 13.5"/>' +
    '<path d="M3 11 A3 3 0 0 1 6 8 H13 A3 3 0 0 1 16 11 V15 A3 3 0 0 1 13 18 H9.2 L5.8 20.8 V18 A3 3 0 0 1 3 15 Z"/>' +
    `<circle ${AF} cx="6.7" cy="13" r="1"/><circle ${AF} cx="9.5" cy="13" r="1"/><circle ${AF} cx="12.3" cy="13" r="1"/>`,
  'shield-tick':
    '<path d="M12 2.8 L19.5 5.6 V11 C19.5 15.8 16.4 19.6 12 21.2 C7.6 19.6 4.5 15.8 4.5 11 V5.6 Z"/>' +
    `<path ${A} d="M8.6 12 L11 14.4 L15.6 9.8"/>`,
  lock:
    '<rect x="4.5" y="10" width="15" height="11" rx="3"/><path d="M8 10 V7.5 A4 4 0 0 1 16 7.5 V10"/>' +
    `<circle ${A} cx="12" cy="14.8" r="1.3"/><path ${A} d="M12 16.1 V17.6"/>`,
  'user-circle':
    '<circle cx="12" cy="12" r="9.5"/>' +
    `<g ${A}><circle cx="12" cy="9.8" r="3"/><path d="M6.6 18.4 C7.7 16.3 9.6 15.2 12 15.2 C14.4 15.2 16.3 16.3 17.4 18.4"/></g>`,
  sms:
    '<path d="M3.5 7 A3.5 3.5 0 0 1 7 3.5 H17 A3.5 3.5 0 0 1 20.5 7 V14 A3.5 3.5 0 0 1 17 17.5 H10.5 L6.5 20.8 V17.3 A3.5 3.5 0 0 1 3.5 14 Z"/>' +
    `<circle ${AF} cx="8.2" cy="10.5" r="1.15"/><circle ${AF} cx="12" cy="10.5" r="1.15"/><circle ${AF} cx="15.8" cy="10.5" r="1.15"/>`,
  envelope,
  call:
    '<path d="M6.5 3.5 H8.8 L10.3 7.6 L8.4 9.2 C9.5 11.6 12.4 14.5 14.8 15.6 L16.4 13.7 L20.5 15.2 V17.5 A3 3 0 0 1 17.5 20.5 C10.6 20.2 3.8 13.4 3.5 6.5 A3 3 0 0 1 6.5 3.5 Z"/>' +
    `<path ${A} d="M14.5 3.8 A6 6 0 0 1 20.2 9.5 M14.2 7 A3 3 0 0 1 17 9.8"/>`,
  faceid:
    '<path d="M3.5 8 V6 A2.5 2.5 0 0 1 6 3.5 H8 M16 3.5 H18 A2.5 2.5 0 0 1 20.5 6 V8 M20.5 16 V18 A2.5 2.5 0 0 1 18 20.5 H16 M8 20.5 H6 A2.5 2.5 0 0 1 3.5 18 V16"/>' +
    `<path ${A} d="M9 9.2 V10.8 M15 9.2 V10.8 M12.3 9.2 V13.3 H11.4 M9.2 15.8 C10.7 17.1 13.3 17.1 14.8 15.8"/>`,
  warning:
    '<path d="M10.3 4.9 A2 2 0 0 1 13.7 4.9 L20.8 17.4 A2 2 0 0 1 19.1 20.4 H4.9 A2 2 0 0 1 3.2 17.4 Z"/>' +
    `<path ${A} d="M12 9.5 V13.8"/><circle ${AF} cx="12" cy="16.9" r="1.1"/>`,
  alert:
    '<circle cx="12" cy="12" r="9.5"/>' + `<path ${A} d="M12 7.3 V12.8"/><circle ${AF} cx="12" cy="16.3" r="1.15"/>`,
  // personal data
  cake:
    '<path d="M3.5 20.5 H20.5"/><path d="M5 20.5 V13.5 A2 2 0 0 1 7 11.5 H17 A2 2 0 0 1 19 13.5 V20.5"/>' +
    `<path ${A} d="M5 15.4 C6.5 16.6 8 16.6 9.5 15.4 C11 14.2 12.5 14.2 14 15.4 C15.5 16.6 17 16.6 19 15.4"/>` +
    '<path d="M12 11.5 V8.5"/>' +
    `<path ${AF} d="M12 3.8 C13.1 5 13.3 6 12 6.9 C10.7 6 10.9 5 12 3.8 Z"/>`,
  location:
    '<path d="M12 21.5 C12 21.5 5 15.2 5 9.8 A7 7 0 0 1 19 9.8 C19 15.2 12 21.5 12 21.5 Z"/>' +
    `<circle ${A} cx="12" cy="9.8" r="2.5"/>`,
  globe:
    '<circle cx="12" cy="12" r="9.5"/>' +
    `<g ${A}><ellipse cx="12" cy="12" rx="4" ry="9.5"/><path d="M2.8 12 H21.2"/></g>`,
  buildings:
    '<path d="M2.5 20.5 H21.5"/><path d="M4.5 20.5 V5 A1.5 1.5 0 0 1 6 3.5 H11.5 A1.5 1.5 0 0 1 13 5 V20.5"/>' +
    '<path d="M13 9 H18 A2 2 0 0 1 20 11 V20.5"/>' +
    `<path ${A} d="M7.5 7.5 H10 M7.5 11 H10 M7.5 14.5 H10 M16 13 H17 M16 16.5 H17"/>`,
  gender:
    '<circle cx="10" cy="13" r="4.6"/><path d="M10 17.6 V21.5 M8 19.6 H12"/>' +
    `<path ${A} d="M13.3 9.7 L19 4 M15.2 4 H19 V7.8"/>`,
  height:
    `<path ${A} d="M7 3.5 V20.5 M4.8 5.8 L7 3.5 L9.2 5.8 M4.8 18.2 L7 20.5 L9.2 18.2"/>` +
    '<rect x="12" y="3" width="7.5" height="18" rx="2"/>' +
    '<path d="M12 7 H14.5 M12 10.5 H15.8 M12 14 H14.5 M12 17.5 H15.8"/>',
  scale,
  waist:
    '<circle cx="9.5" cy="11" r="6.5"/>' +
    `<circle ${A} cx="9.5" cy="11" r="2.2"/>` +
    '<path d="M9.5 17.5 H20.5 V13.5 H16"/>' +
    `<path ${A} d="M13 17.5 V15.8 M16 17.5 V16.2 M18.5 17.5 V15.8"/>`,
  gauge,
  meter:
    '<rect x="6" y="2.8" width="12" height="18.4" rx="3"/><rect x="8.5" y="5.5" width="7" height="5" rx="1.2"/>' +
    `<path ${AF} d="M12 12.6 C13.5 14.4 14.2 15.5 14.2 16.5 A2.2 2.2 0 0 1 9.8 16.5 C9.8 15.5 10.5 14.4 12 12.6 Z"/>`,
  cigarette,
  capsule: capsule(12, 12, 7.5, 17, 45),
  hourglass,
  // biomarkers
  albumin:
    '<path d="M12 3.5 C16.8 3.5 20.5 6.8 20.5 11.2 C20.5 16.2 17 20.5 12 20.5 C7 20.5 3.5 16.8 3.5 12.2 C3.5 7.2 7.2 3.5 12 3.5 Z"/>' +
    `<path ${A} d="M7.3 12 C8.3 9 9.7 9 10.4 12 C11.1 15 12.5 15 13.5 12 C14.5 9 15.9 9 16.7 12"/>`,
  kidney:
    '<path d="M14.2 3.5 C18.3 3.5 20.5 7.4 20.5 12 C20.5 16.6 18.3 20.5 14.2 20.5 C11 20.5 9.6 18.5 9.6 16.4 C9.6 14.7 11.2 13.7 11.2 12 C11.2 10.3 9.6 9.3 9.6 7.6 C9.6 5.5 11 3.5 14.2 3.5 Z"/>' +
    `<path ${A} d="M16 8 C14.6 9.2 14.3 10.6 14.3 12 C14.3 13.4 14.6 14.8 16 16 M11.2 12 H8 A2.5 2.5 0 0 0 5.5 14.5 V20.5"/>`,
  glucose:
    `<path d="${polygon(12, 12.5, 6, 6, -90)}"/>` +
    `<path ${A} d="M12 6.5 V3 M17.2 15.5 L20.2 17.2 M6.8 15.5 L3.8 17.2"/><circle ${AF} cx="12" cy="12.5" r="1.4"/>`,
  crp:
    [0, 72, 144, 216, 288]
      .map((deg) => {
        // Subtracting 90 puts the first of the five circles at the top, at (12, 5.8).
        const t = ((deg - 90) * Math.PI) / 180;
        // Neighbouring centres are 2 * 6.2 * sin 36°, about 7.3 units, apart, which leaves some
        // 1.9 between circles of radius 2.7. Raising the radius or lowering 6.2 closes that gap,
        // and the line width already takes part of it.
        return `<circle cx="${r(12 + 6.2 * Math.cos(t))}" cy="${r(12 + 6.2 * Math.sin(t))}" r="2.7"/>`;
      })
      .join('') + `<circle ${AF} cx="12" cy="12" r="1.5"/>`,
  lymphocyte:
    '<circle cx="12" cy="12" r="9"/>' + `<circle ${A} cx="12.6" cy="11.6" r="5"/><circle ${AF} cx="11" cy="10.2" r="1.1"/>`,
  mcv:
    '<ellipse cx="12" cy="9.5" rx="8.5" ry="5.3"/>' +
    `<ellipse ${A} cx="12" cy="9.5" rx="3.6" ry="1.9"/>` +
    `<path ${A} d="M4 18.5 H20 M6 16.8 L4 18.5 L6 20.2 M18 16.8 L20 18.5 L18 20.2"/>`,
  rdw:
    '<circle cx="7" cy="15.5" r="3.6"/><circle cx="15.6" cy="13.2" r="5.2"/><circle cx="8.6" cy="6.6" r="2.6"/>' +
    `<circle ${A} cx="7" cy="15.5" r="1.2"/><circle ${A} cx="15.6" cy="13.2" r="1.9"/><circle ${AF} cx="8.6" cy="6.6" r="0.8"/>`,
  bone,
  wbc:
    '<circle cx="12" cy="12" r="9"/>' +
    `<g ${A}><circle cx="9.5" cy="10.3" r="2.2"/><circle cx="14.6" cy="10.1" r="2.2"/><circle cx="12.1" cy="14.6" r="2.2"/></g>`,
  artery: '<circle cx="12" cy="12" r="9"/>' + `<circle ${A} cx="13.2" cy="13.2" r="4.2"/>` + `<path ${AF} d="M6.6 11.2 A5.6 5.6 0 0 1 11.2 6.6 L11.5 8.4 A3.8 3.8 0 0 0 8.4 11.5 Z"/>`,
  hdl: lipoprotein('plus', 7.5),
  ldl: lipoprotein('minus', 8.2),
  triglyceride:
    '<path d="M5.5 4.5 V19.5"/>' +
    `<path ${A} d="M5.5 6 H8.5 L10.5 8 L12.5 6 L14.5 8 L16.5 6 L18.5 8 M5.5 12 H8.5 L10.5 14 L12.5 12 L14.5 14 L16.5 12 L18.5 14 M5.5 18 H8.5 L10.5 20 L12.5 18 L14.5 20 L16.5 18 L18.5 20"/>`,
  vial:
    '<path d="M8 3.5 H16"/><path d="M9.5 3.5 V17.5 A2.5 2.5 0 0 0 14.5 17.5 V3.5"/>' + `<path ${A} d="M9.5 11 H14.5"/>`,
  // virtual twin aspects
  health:
    '<path d="M9.5 4 H14.5 V9.5 H20 V14.5 H14.5 V20 H9.5 V14.5 H4 V9.5 H9.5 Z"/>' +
    `<circle ${AF} cx="12" cy="12" r="1.6"/>`,
  heart: `<path d="${heart}"/>` + `<path ${A} d="M6.8 12 H9.2 L10.6 9.6 L12.6 14.4 L14 12 H17.2"/>`,
  mind:
    '<path d="M14.5 20.5 V17.3 H16.3 A2 2 0 0 0 18.3 15.3 V12.8 L19.9 12.3 L18.3 9.6 C18.3 5.9 15.4 3.5 11.9 3.5 C7.9 3.5 5 6.5 5 10.2 C5 12.6 6.1 14.5 7.5 15.7 V20.5"/>' +
    `<path ${A} d="M11.8 13.2 C11.8 13.2 8.8 11.5 8.8 9.5 A1.6 1.6 0 0 1 11.8 8.7 A1.6 1.6 0 0 1 14.8 9.5 C14.8 11.5 11.8 13.2 11.8 13.2 Z"/>`,
  dumbbell:
    '<rect x="4.5" y="7" width="3" height="10" rx="1.2"/><rect x="16.5" y="7" width="3" height="10" rx="1.2"/>' +
    '<path d="M2.5 10 V14 M21.5 10 V14"/>' +
    `<path ${A} d="M7.5 12 H16.5"/>`,
  apple:
    '<path d="M12 7.8 C9.5 6.2 4.5 6.6 4.5 12 C4.5 16.5 7.5 20.5 10 20.5 C11 20.5 11.3 20 12 20 C12.7 20 13 20.5 14 20.5 C16.5 20.5 19.5 16.5 19.5 12 C19.5 6.6 14.5 6.2 12 7.8 Z"/>' +
    '<path d="M12 7.8 C12 5.8 12.4 4.4 13.6 3.4"/>' +
    `<path ${A} d="M13.2 5.8 C13.8 4 15.6 3.3 17.2 3.8 C16.7 5.5 14.9 6.3 13.2 5.8 Z"/>`,
  moon:
    '<path d="M19.5 14.6 A8 8 0 1 1 9.4 4.5 A6.3 6.3 0 0 0 19.5 14.6 Z"/>' +
    `<path ${AF} d="${sparkle(16.2, 5.2, 2)}"/><path ${AF} d="${sparkle(20, 9.4, 1.4)}"/>`,
  bowl:
    '<path d="M3.5 12 H20.5 C20.5 16.6 16.8 20 12 20 C7.2 20 3.5 16.6 3.5 12 Z"/>' +
    `<path ${A} d="M12.2 12 C12.2 8 14.2 5.4 17.8 4.9 C18.1 8.6 15.9 11.3 12.2 12 M10.4 12 C9.6 9.6 7.7 8.5 5.6 8.8 C5.9 10.8 7.5 12 9.6 12"/>`,
  yoga:
    '<circle cx="12" cy="5" r="2.2"/><path d="M12 9.2 V14"/>' +
    '<path d="M12 9.6 C9.6 9.6 8 11.3 6.4 14.8 M12 9.6 C14.4 9.6 16 11.3 17.6 14.8"/>' +
    `<path ${A} d="M4.5 17.4 C8 14.8 16 14.8 19.5 17.4 C16 19.9 8 19.9 4.5 17.4 Z"/>`,
  supplements:
    '<rect x="6.5" y="2.8" width="11" height="3.6" rx="1.2"/>' +
    '<path d="M7.5 6.4 V18.5 A2.5 2.5 0 0 0 10 21 H14 A2.5 2.5 0 0 0 16.5 18.5 V6.4"/>' +
    `<path ${A} d="M9.6 16.4 C9.6 12.6 11.6 10.2 14.6 9.8 C14.9 13 13.2 15.6 9.6 16.4 Z M9.6 16.4 L12.4 13.2"/>`,
  // status mark and trend arrows of the biomarker list
  drop: '<path d="M12 3 C15.2 7 18.5 10.4 18.5 14.3 A6.5 6.5 0 0 1 5.5 14.3 C5.5 10.4 8.8 7 12 3 Z"/>' + `<path ${A} d="M9 14.5 A3 3 0 0 0 12 17.5"/>`,
  // One shape per status, so that the mark does not rest on its colour: a tick for normal, a
  // solid drop with the exclamation mark cut out for out of range, a dash for any other status.
  'drop-normal': `<path d="${DROP}"/><path ${A} d="M8.9 14.2 L11.1 16.4 L15.2 12"/>`,
  'drop-high':
    `<path d="${DROP}"/>` +
    `<path fill="currentColor" stroke="none" fill-rule="evenodd" d="${DROP} M11.1 8.6 H12.9 V14.4 H11.1 Z M12 15.6 A1.25 1.25 0 1 0 12 18.1 A1.25 1.25 0 1 0 12 15.6 Z"/>`,
  'drop-other': `<path d="${DROP}"/><path ${A} d="M8.8 14.6 H15.2"/>`,
  'trend-up': '<path d="M6 18 L18 6 M9.5 6 H18 V14.5"/>',
  'trend-flat': '<path d="M4 12 H20 M14 6 L20 12 L14 18"/>',
  'trend-down': '<path d="M6 6 L18 18 M18 9.5 V18 H9.5"/>',
  // small controls, drawn in the same line so the screens need no second icon family
  info: '<circle cx="12" cy="12" r="9.5"/>' + `<path ${A} d="M12 11 V16.5"/><circle ${AF} cx="12" cy="7.8" r="1.15"/>`,
  'chevron-right': '<path d="M9.5 5.5 L15.5 12 L9.5 18.5"/>',
  'chevron-down': '<path d="M5.5 9.5 L12 15.5 L18.5 9.5"/>',
  'chevron-up': '<path d="M5.5 14.5 L12 8.5 L18.5 14.5"/>',
  'arrow-left': '<path d="M20 12 H4.5 M10.5 5.5 L4 12 L10.5 18.5"/>',
  eye:
    '<path d="M2.5 12 C4.6 7.6 8 5.5 12 5.5 C16 5.5 19.4 7.6 21.5 12 C19.4 16.4 16 18.5 12 18.5 C8 18.5 4.6 16.4 2.5 12 Z"/>' +
    `<circle ${A} cx="12" cy="12" r="3.2"/>`,
  'eye-off':
    '<path d="M9.8 5.8 C10.5 5.6 11.2 5.5 12 5.5 C16 5.5 19.4 7.6 21.5 12 C20.8 13.4 20 14.6 19 15.6 M15.4 17.7 C14.3 18.2 13.2 18.5 12 18.5 C8 18.5 4.6 16.4 2.5 12 C3.4 10.1 4.5 8.6 5.9 7.5"/>' +
    `<path ${A} d="M9.9 9.9 A3.2 3.2 0 0 0 14.1 14.1 M3.5 3.5 L20.5 20.5"/>`,
  search: '<circle cx="10.8" cy="10.8" r="6.8"/>' + `<path ${A} d="M15.8 15.8 L20.5 20.5"/>`,
  sort: '<path d="M4 7 H20 M6.5 12 H17.5"/>' + `<path ${A} d="M9 17 H15"/>`,
  pencil:
    '<path d="M14.8 5.2 L18.8 9.2 L9 19 L4.5 19.5 L5 15 Z"/>' + `<path ${A} d="M12.8 7.2 L16.8 11.2"/>`,
  check: '<path d="M5 12.5 L9.8 17.2 L19 7.5"/>',
  close: '<path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5"/>',
  fingerprint:
    '<path d="M6.2 18.2 C5.4 16.4 5 14.4 5 12.3 C5 8.4 8.1 5.3 12 5.3 C13.6 5.3 15.1 5.8 16.3 6.7 M18.6 9.6 C18.9 10.4 19 11.3 19 12.3 V13.5"/>' +
    `<path ${A} d="M9 19.8 C8.3 17.8 8 15.8 8 13.4 V12.5 A4 4 0 0 1 16 12.5 V13.6 C16 15.6 15.7 17.6 15 19.4 M12 12.5 V14 C12 16.3 11.6 18.5 11 20.5"/>`,
  release:
    `<path d="${(() => {
      const pts: string[] = [];
      for (let i = 0; i < 24; i += 1) {
        const t = ((i * 15 - 90) * Math.PI) / 180;
        const rad = i % 2 === 0 ? 9.6 : 8;
        pts.push(`${i === 0 ? 'M' : 'L'}${r(12 + rad * Math.cos(t))} ${r(12 + rad * Math.sin(t))}`);
      }
      return pts.join(' ') + ' Z';
    })()}"/>` + `<path ${A} d="M8.6 12.2 L11 14.6 L15.6 9.8"/>`,
  calendar:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="3"/><path d="M8 3 V7 M16 3 V7"/>' +
    `<path ${A} d="M3.5 10 H20.5"/>`,
};
