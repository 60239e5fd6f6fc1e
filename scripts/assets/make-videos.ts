// Renders the four splash videos frame by frame from the brand drawing and encodes them with
// ffmpeg (H.264 main profile, yuv420p, faststart, no sound):
//   npx tsx scripts/assets/make-videos.ts            all four
//   npx tsx scripts/assets/make-videos.ts phone_en   one of them
//   npx tsx scripts/assets/make-videos.ts --frame 3.2 phone_en   one still, as PNG, for checking
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { lockup, markBody, markDefs } from './brand';
import { blue } from './palette';
import { brandFont, fontFiles, repoRoot } from './render';

const fps = 30;
const seconds = 5;

interface Format {
  name: string;
  width: number;
  height: number;
  lang: 'en' | 'fr';
  /** Share of the frame width that the final logo takes. */
  logoWidth: number;
  /** Height of the drop on its own, as a share of the frame height. */
  markHeight: number;
}

const formats: Format[] = [
  { name: 'phone_en', width: 1080, height: 1920, lang: 'en', logoWidth: 0.8, markHeight: 0.22 },
  { name: 'phone_fr', width: 1080, height: 1920, lang: 'fr', logoWidth: 0.8, markHeight: 0.22 },
  { name: 'tablet_en', width: 1200, height: 1600, lang: 'en', logoWidth: 0.6, markHeight: 0.24 },
  { name: 'tablet_fr', width: 1200, height: 1600, lang: 'fr', logoWidth: 0.6, markHeight: 0.24 },
];

const clamp = (x: number) => Math.min(1, Math.max(0, x));
/** Progress of an animation that runs from `from` to `to` seconds. */
const phase = (t: number, from: number, to: number) => clamp((t - from) / (to - from));
const easeOut = (x: number) => 1 - (1 - x) ** 3;
const easeInOut = (x: number) => (x < 0.5 ? 4 * x ** 3 : 1 - (-2 * x + 2) ** 3 / 2);
const easeOutBack = (x: number) => {
  const c = 1.4;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};
const lerp = (a: number, b: number, x: number) => a + (b - a) * x;
const n = (v: number) => (Math.round(v * 100) / 100).toString();

// The drop's centre in the mark's 100-unit box.
const dropCentre = { x: 50, y: 49.5 };

/**
 * One frame at time t (seconds). Story: the drop grows in, its helix draws itself, one soft
 * pulse, then the drop glides into the logo and the word and the tagline of the language appear.
 */
export function frameSvg(f: Format, t: number): string {
  const { width: W, height: H } = f;
  const logo = lockup(f.lang, 'v');
  const k = (W * f.logoWidth) / logo.width; // lockup units → pixels
  const origin = { x: (W - logo.width * k) / 2, y: H * 0.46 - (logo.height * k) / 2 };

  // The drop alone, centred, then in its place in the logo.
  const soloScale = (H * f.markHeight) / 87;
  const solo = { x: W / 2, y: H * 0.46 };
  const finalScale = k * logo.mark.scale;
  const final = {
    x: origin.x + k * logo.mark.x + finalScale * dropCentre.x,
    y: origin.y + k * logo.mark.y + finalScale * dropCentre.y,
  };

  const appear = phase(t, 0.15, 1.05);
  const grow = 0.72 + 0.28 * easeOutBack(appear);
  const helix = easeInOut(phase(t, 0.55, 1.65));
  const rungs = easeOut(phase(t, 1.35, 1.85));
  const pulseP = phase(t, 1.85, 2.45);
  const pulse = 1 + 0.06 * Math.sin(Math.PI * pulseP);
  const glide = easeInOut(phase(t, 2.45, 3.3));

  const scale = lerp(soloScale, finalScale, glide) * grow * pulse;
  const cx = lerp(solo.x, final.x, glide);
  const cy = lerp(solo.y, final.y, glide);
  const markTransform = `translate(${n(cx - scale * dropCentre.x)} ${n(cy - scale * dropCentre.y)}) scale(${n(scale)})`;

  // Two ripples leave the drop with the pulse.
  const ripples = [0, 0.18]
    .map((delay) => {
      const p = phase(t, 1.9 + delay, 2.6 + delay);
      if (p <= 0 || p >= 1) return '';
      const r = soloScale * (34 + 40 * easeOut(p));
      return `<circle cx="${n(solo.x)}" cy="${n(solo.y + soloScale * 8)}" r="${n(r)}" fill="none" stroke="${blue}" stroke-width="${n(soloScale * 1.6)}" stroke-opacity="${n(0.28 * (1 - p))}"/>`;
    })
    .join('');

  const wordP = easeOut(phase(t, 2.95, 3.65));
  const tagP = easeOut(phase(t, 3.45, 4.15));
  const textGroup = (body: string, p: number, dx: number, dy: number) =>
    p <= 0
      ? ''
      : `<g opacity="${n(p)}" transform="translate(${n(origin.x + (1 - p) * dx)} ${n(origin.y + (1 - p) * dy)}) scale(${n(k)})">${body}</g>`;

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${markDefs('v')}</defs>
  <rect width="${W}" height="${H}" fill="#FFFFFF"/>
  ${ripples}
  <g opacity="${n(easeOut(appear))}" transform="${markTransform}">${markBody({ id: 'v', helix, rungs })}</g>
  ${textGroup(logo.word, wordP, -24 * k, 0)}
  ${textGroup(logo.tagline, tagP, 0, 8 * k)}
</svg>`;
}

function render(svg: string): Resvg {
  return new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: brandFont },
    shapeRendering: 2,
    textRendering: 2,
  });
}

async function encode(f: Format): Promise<void> {
  const out = join(repoRoot, 'assets', 'videos', `${f.name}.mp4`);
  const ffmpeg = spawn(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${f.width}x${f.height}`,
      '-r',
      String(fps),
      '-i',
      '-',
      '-vf',
      'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      '4.0',
      '-preset',
      'slow',
      '-crf',
      '20',
      '-tune',
      'animation',
      '-colorspace',
      'bt709',
      '-color_primaries',
      'bt709',
      '-color_trc',
      'bt709',
      '-color_range',
      'tv',
      '-movflags',
      '+faststart',
      '-an',
      out,
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code} for ${f.name}`)),
    );
  });
  for (let i = 0; i < fps * seconds; i += 1) {
    const pixels = render(frameSvg(f, i / fps)).render().pixels;
    if (!ffmpeg.stdin.write(pixels)) {
      await new Promise<void>((resolve) => ffmpeg.stdin.once('drain', () => resolve()));
    }
  }
  ffmpeg.stdin.end();
  await done;
  console.log(`assets/videos/${f.name}.mp4`);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const frameAt = args.indexOf('--frame');
  if (frameAt >= 0) {
    const t = Number(args[frameAt + 1]);
    const f = formats.find((x) => x.name === args[frameAt + 2]) ?? formats[0];
    const file = join(repoRoot, 'artifacts', 'asset-preview', `${f.name}-${t}s.png`);
    const { mkdirSync } = await import('node:fs');
    mkdirSync(join(repoRoot, 'artifacts', 'asset-preview'), { recursive: true });
    writeFileSync(file, render(frameSvg(f, t)).render().asPng());
    console.log(file);
    return;
  }
  const wanted = args.length ? formats.filter((f) => args.includes(f.name)) : formats;
  // The four encodes are independent; running them side by side keeps the whole run short.
  await Promise.all(wanted.map(encode));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
