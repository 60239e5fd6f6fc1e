/*
 * Builds four decorative pictures as SVG text, coloured from the shared palette: two page and card
 * backgrounds, a teaser chart and a navigation marker. Each exported function takes no arguments
 * and returns a complete document, which make-images.ts passes to writePng. Backgrounds share the
 * sine path helper here, and the helix borrows its strand and rung paths from the brand drawing.
 * No state is kept between calls, so they can run in any order.
 */
import { rungs, strand } from './brand';
import { blue, border, indigo, white } from './palette';

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel at natural size. Only the
 * opening tag is produced; the caller's template has to close it.
 */
const svgOpen = (w: number, h: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;

/**
 * Samples a sine curve into straight segments and returns path data without fill or stroke.
 * periods counts full cycles between x0 and x1 and may be fractional; phase is in radians. steps
 * must be at least 1, since 0 would divide zero by zero.
 */
function wave(
  x0: number,
  x1: number,
  base: number,
  amp: number,
  periods: number,
  phase: number,
  steps = 120,
): string {
  const pts: string[] = [];
  // The inclusive bound gives steps + 1 points, so the line ends exactly on x1.
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const x = x0 + (x1 - x0) * t;
    // SVG y grows downwards, so a positive sine dips below base. With base 1560, amp 26 and phase
    // 0.6, the first point is 1560 + 26 × 0.565, written as 1574.7.
    const y = base + amp * Math.sin(phase + t * periods * 2 * Math.PI);
    pts.push(`${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`);
  }
  return pts.join(' ');
}

/**
 * Page decoration anchored at the bottom right (sign-in screens, score pages). Transparent, so
 * the white page shows through; everything is faint enough to sit behind cards and text.
 */
export function bgBottom(): string {
  const w = 828;
  const h = 1792;
  // Paint order matters: the glow lies lowest, then the two hills, with the white wave last so
  // that it shows against their tint. The wave runs 20 px past the right edge, which hides its
  // end.
  return `${svgOpen(w, h)}
  <defs>
    <radialGradient id="glow" cx="${w}" cy="${h}" r="760" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${blue}" stop-opacity="0.16"/>
      <stop offset="0.55" stop-color="${blue}" stop-opacity="0.06"/>
      <stop offset="1" stop-color="${blue}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="hill" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${blue}" stop-opacity="0.10"/>
      <stop offset="1" stop-color="${indigo}" stop-opacity="0.12"/>
    </linearGradient>
    <linearGradient id="hill2" x1="0" y1="0" x2="1" y2="0.6">
      <stop offset="0" stop-color="${blue}" stop-opacity="0"/>
      <stop offset="1" stop-color="${blue}" stop-opacity="0.14"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <path d="M${w} 1180 C700 1250 640 1420 520 1520 C400 1620 250 1650 120 ${h} L${w} ${h} Z" fill="url(#hill2)"/>
  <path d="M${w} 1380 C720 1430 690 1560 580 1630 C480 1690 380 1700 300 ${h} L${w} ${h} Z" fill="url(#hill)"/>
  <circle cx="690" cy="1330" r="190" fill="none" stroke="${blue}" stroke-opacity="0.14" stroke-width="2"/>
  <circle cx="690" cy="1330" r="120" fill="none" stroke="${indigo}" stroke-opacity="0.07" stroke-width="2"/>
  <g fill="${blue}" fill-opacity="0.22">${Array.from({ length: 4 }, (_, row) =>
    Array.from(
      { length: 4 },
      (_, col) => `<circle cx="${470 + col * 28}" cy="${1250 + row * 28}" r="3.2"/>`,
    ).join(''),
  ).join('')}</g>
  <path d="${wave(360, w + 20, 1560, 26, 1.6, 0.6)}" fill="none" stroke="${white}" stroke-opacity="0.7" stroke-width="3"/>
</svg>`;
}

/** Background of the dark indigo biological age card: a soft blue glow and a faint helix. */
export function bgBio(): string {
  const w = 1080;
  const h = 600;
  // A long, faint double helix crossing the right half of the card.
  const periods = 3;
  // Transforms apply from right to left: x = 50 becomes the axis, then come scaling, tilt and
  // placement. The axis point (50, 300) lands near (1000, 659), below the 600 px card, and (50, 0)
  // lands at (640, -60), so both ends are cut off. Strands and rungs must keep the same range,
  // amplitude and periods to stay aligned.
  const helix = `<g transform="translate(640 -60) rotate(-26.6) scale(2.68) translate(-50 0)" fill="none" stroke="${white}" stroke-linecap="round">
      <path d="${strand(0, 0, 300, 20, periods)}" stroke-opacity="0.2" stroke-width="1.6"/>
      <path d="${strand(Math.PI, 0, 300, 20, periods)}" stroke-opacity="0.1" stroke-width="1.6"/>
      ${rungs(0, 300, 20, periods)
        .map((d) => `<path d="${d}" stroke-opacity="0.1" stroke-width="1.6"/>`)
        .join('')}
    </g>`;
  // The opaque indigo rectangle must come first, or it would cover the glows and lines.
  return `${svgOpen(w, h)}
  <defs>
    <radialGradient id="glowA" cx="940" cy="60" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${blue}" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="${blue}" stop-opacity="0.12"/>
      <stop offset="1" stop-color="${blue}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowB" cx="80" cy="620" r="520" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#1B1F5C" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#1B1F5C" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="${indigo}"/>
  <rect width="${w}" height="${h}" fill="url(#glowA)"/>
  <rect width="${w}" height="${h}" fill="url(#glowB)"/>
  <g fill="none" stroke="${white}">
    <circle cx="960" cy="90" r="170" stroke-opacity="0.08" stroke-width="2"/>
    <circle cx="960" cy="90" r="260" stroke-opacity="0.06" stroke-width="2"/>
    <circle cx="960" cy="90" r="350" stroke-opacity="0.04" stroke-width="2"/>
  </g>
  ${helix}
  <path d="${wave(-20, w + 20, 470, 34, 1.2, 2.2)}" fill="none" stroke="${white}" stroke-opacity="0.07" stroke-width="3"/>
  <path d="${wave(-20, w + 20, 500, 30, 1.2, 2.9)}" fill="none" stroke="${blue}" stroke-opacity="0.25" stroke-width="3"/>
</svg>`;
}

/** The "Coming Soon" teaser under the virtual twin title: a faded two-line trend chart. */
export function lineChart(): string {
  const w = 1050;
  const h = 360;
  // Leaves room for the end dots, which reach 11 px from their centre with the stroke.
  const pad = 24;
  const grid = Array.from({ length: 5 }, (_, i) => {
    // Five lines enclose four gaps of 312 / 4 = 78 px: y = 24, 102, 180, 258, 336.
    const y = pad + ((h - pad * 2) / 4) * i;
    return `<path d="M${pad} ${y} H${w - pad}" stroke="${border}" stroke-width="2"/>`;
  }).join('');
  // Maps fractions of the plot height to points, flipped so that 1 is at the top: 0.3 gives 24 +
  // 312 × 0.7 = 242.4. Needs at least two values, because the spacing divides by length - 1.
  const series = (values: number[]) =>
    values.map((v, i) => [pad + ((w - pad * 2) / (values.length - 1)) * i, pad + (h - pad * 2) * (1 - v)]);
  const smooth = (pts: number[][]) =>
    pts
      .map(([x, y], i) => {
        // The first point has no predecessor to read, so it only moves the pen.
        if (i === 0) return `M${x} ${y}`;
        const [px, py] = pts[i - 1];
        const cx = (px + x) / 2;
        // Both control points sit at the middle x, at the heights of the two ends. The curve is
        // therefore level at every data point and never overshoots between neighbours.
        return `C${cx} ${py} ${cx} ${y} ${x} ${y}`;
      })
      .join(' ');
  const a = series([0.3, 0.42, 0.36, 0.55, 0.5, 0.68, 0.62, 0.78]);
  const b = series([0.5, 0.46, 0.52, 0.44, 0.48, 0.4, 0.44, 0.38]);
  // The area under the first series drops from here to the baseline before closing.
  const last = a[a.length - 1];
  return `${svgOpen(w, h)}
  <defs>
    <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${blue}" stop-opacity="0.16"/>
      <stop offset="1" stop-color="${blue}" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="calm" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${white}" stop-opacity="0.85"/>
      <stop offset="1" stop-color="${white}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${grid}
  <path d="${smooth(a)} L${last[0]} ${h - pad} L${a[0][0]} ${h - pad} Z" fill="url(#area)"/>
  <path d="${smooth(b)}" fill="none" stroke="${indigo}" stroke-opacity="0.22" stroke-width="4" stroke-dasharray="10 12" stroke-linecap="round"/>
  <path d="${smooth(a)}" fill="none" stroke="${blue}" stroke-opacity="0.45" stroke-width="5" stroke-linecap="round"/>
  ${a
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="9" fill="${white}" stroke="${blue}" stroke-opacity="0.5" stroke-width="4"/>`,
    )
    .join('')}
  <!-- the app writes "Coming Soon" over the middle: keep it calm there -->
  <ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.3}" ry="${h * 0.32}" fill="url(#calm)"/>
</svg>`;
}

/** Marker behind the current bottom-bar destination: a short blue bar with a soft light under it. */
export function borderTop(): string {
  const w = 150;
  const h = 150;
  // The beam starts at y = 6, under the 9 px bar painted after it, so no gap shows; both span x =
  // 39 to 111 there.
  return `${svgOpen(w, h)}
  <defs>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${blue}" stop-opacity="0.22"/>
      <stop offset="1" stop-color="${blue}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="M39 6 H111 L138 120 H12 Z" fill="url(#beam)"/>
  <rect x="39" y="0" width="72" height="9" rx="4.5" fill="${blue}"/>
</svg>`;
}
