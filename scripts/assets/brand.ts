import { blue, indigo, grey } from './palette';
import { brandFont, measure } from './render';

/** The drop outline in the mark's 100-unit box. */
export const dropPath =
  'M50 6 C61 22 81 40 81 62 A31 31 0 0 1 19 62 C19 40 39 22 50 6 Z';

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** One strand of the helix, sampled finely enough to stay smooth at any size. */
export function strand(
  phase: number,
  top = 38,
  bottom = 84,
  amplitude = 13,
  periods = 1,
): string {
  const steps = 48 * periods;
  const pts: string[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const y = top + (bottom - top) * t;
    const x = 50 + amplitude * Math.sin(phase + t * periods * 2 * Math.PI);
    pts.push(`${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`);
  }
  return pts.join(' ');
}

/** Length of a strand as `strand` samples it, for the drawing-on dash. */
export function strandLength(top = 38, bottom = 84, amplitude = 13): number {
  let total = 0;
  const steps = 480;
  let px = 50;
  let py = top;
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const x = 50 + amplitude * Math.sin(t * 2 * Math.PI);
    const y = top + (bottom - top) * t;
    total += Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return total;
}

/** The rungs between the strands, at the quarter turns where they are far apart. */
export function rungs(top = 38, bottom = 84, amplitude = 13, periods = 1): string[] {
  const at = Array.from({ length: periods * 2 }, (_, i) => (i + 0.5) / (periods * 2));
  return at.map((t) => {
    const y = round(top + (bottom - top) * t);
    const dx = amplitude * 0.62;
    return `M${round(50 - dx)} ${y} L${round(50 + dx)} ${y}`;
  });
}

export interface MarkOptions {
  /** Prefix for gradient ids, so that several marks can share one document. */
  id?: string;
  /** 0..1: how much of the helix is drawn (for the drawing-on animation). */
  helix?: number;
  /** Opacity of the rungs (they fade in after the strands). */
  rungs?: number;
}

export function markDefs(id = 'm'): string {
  return `<linearGradient id="${id}g" x1="0.25" y1="0" x2="0.8" y2="1">
      <stop offset="0" stop-color="${blue}"/>
      <stop offset="1" stop-color="${indigo}"/>
    </linearGradient>
    <linearGradient id="${id}s" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
      <stop offset="0.55" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>`;
}

/** The mark's shapes in its 100-unit box (without <defs>). */
export function markBody({ id = 'm', helix = 1, rungs: rungOpacity = 1 }: MarkOptions = {}): string {
  const length = strandLength() + 1; // the dash covers the whole strand at helix = 1
  const dash = `stroke-dasharray="${length}" stroke-dashoffset="${round(length * (1 - helix))}"`;
  const strandStyle = `fill="none" stroke="#FFFFFF" stroke-width="6.5" stroke-linecap="round" ${dash}`;
  // The back strand and the rungs form one translucent layer, so their overlaps leave no seams.
  return `<path d="${dropPath}" fill="url(#${id}g)"/>
    <path d="${dropPath}" fill="url(#${id}s)"/>
    <g opacity="0.6">
      <g opacity="${rungOpacity}">${rungs()
        .map((d) => `<path d="${d}" stroke="#FFFFFF" stroke-width="4.5" stroke-linecap="round"/>`)
        .join('')}</g>
      <path d="${strand(Math.PI)}" ${strandStyle}/>
    </g>
    <path d="${strand(0)}" ${strandStyle}/>`;
}

/** A standalone SVG of the mark, `size` pixels square, with `pad` units of margin. */
export function markSvg(size: number, pad = 0, background?: string): string {
  const box = 100 + pad * 2;
  const bg = background ? `<rect x="${-pad}" y="${-pad}" width="${box}" height="${box}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${-pad} ${-pad} ${box} ${box}">
  <defs>${markDefs()}</defs>
  ${bg}
  ${markBody()}
</svg>`;
}

export const wordmark = 'vantorel';

export const taglines: Record<'en' | 'fr', string> = {
  en: 'Your health, decoded',
  fr: 'Votre santé, décodée',
};

/** Width in user units of a text run in the brand font. */
export function textWidth(text: string, size: number, weight: number, spacing = 0): number {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="400">
    <text x="0" y="300" font-family="${brandFont}" font-size="${size}" font-weight="${weight}" letter-spacing="${spacing}">${text}</text>
  </svg>`;
  return measure(svg).width;
}

export interface Lockup {
  width: number;
  height: number;
  /** Where the mark's 100-unit box sits in the lockup, and at what scale. */
  mark: { x: number; y: number; scale: number };
  /** The word and the tagline, as text elements in lockup units. */
  word: string;
  tagline: string;
  defs: string;
  /** Everything, drawn from (0, 0). */
  body: string;
}

/**
 * Horizontal logo: the mark, then the word "vantorel" with the tagline under it.
 * Both languages get the same frame so that layouts do not shift with the language.
 */
export function lockup(lang: 'en' | 'fr', id = 'l'): Lockup {
  const height = 100;
  // The drop spans x 19..81 and y 6..93 of its box: it stands 90 units tall, flush left.
  const scale = 90 / 87;
  const mark = { x: round(-19 * scale), y: round(5 - 6 * scale), scale };
  const textX = Math.round(62 * scale + 16);
  const wordSize = 56;
  const wordWeight = 700;
  const wordSpacing = -1;
  const wordW = textWidth(wordmark, wordSize, wordWeight, wordSpacing);
  // The tagline is set as wide as the word at most, the same size in both languages.
  const tagSize = Math.min(
    ...(['en', 'fr'] as const).map((l) => {
      const w = textWidth(taglines[l], 20, 600, 0.4);
      return (20 * wordW) / w;
    }),
    19,
  );
  const width = Math.ceil(textX + wordW + 6);
  const word = `<text x="${textX}" y="58" font-family="${brandFont}" font-size="${wordSize}" font-weight="${wordWeight}" letter-spacing="${wordSpacing}" fill="${indigo}">${wordmark}</text>`;
  const tagline = `<text x="${textX + 2}" y="86" font-family="${brandFont}" font-size="${round(tagSize)}" font-weight="600" letter-spacing="0.4" fill="${grey}">${taglines[lang]}</text>`;
  const body = `<g transform="translate(${mark.x} ${mark.y}) scale(${round(scale)})">${markBody({ id })}</g>
    ${word}
    ${tagline}`;
  return { width, height, mark, word, tagline, defs: markDefs(id), body };
}

export function lockupSvg(lang: 'en' | 'fr', pixelWidth: number): string {
  const l = lockup(lang);
  const pad = 4;
  const w = l.width + pad * 2;
  const h = l.height + pad * 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixelWidth}" height="${Math.round((pixelWidth * h) / w)}" viewBox="${-pad} ${-pad} ${w} ${h}">
  <defs>${l.defs}</defs>
  ${l.body}
</svg>`;
}
