import { glyphs } from './glyphs';
import { blue, grey, indigo, paleBlue, white } from './palette';

export interface Tone {
  primary: string;
  accent: string;
}

// Idle navigation and field labels are grey, the current destination blue; icons that stand on
// a pale-blue tile are blue; health pictograms pair the deep indigo with the action blue.
export const tones = {
  idle: { primary: grey, accent: grey },
  active: { primary: blue, accent: blue },
  label: { primary: grey, accent: blue },
  blue: { primary: blue, accent: blue },
  indigo: { primary: indigo, accent: blue },
  onBlue: { primary: white, accent: white },
  duo: { primary: indigo, accent: blue },
  current: { primary: 'currentColor', accent: 'currentColor' },
} satisfies Record<string, Tone>;

const strokeWidth = 1.8;

export function glyph(name: string): string {
  const g = glyphs[name];
  if (g === undefined) throw new Error(`No glyph named ${name}`);
  return g;
}

/** The glyph's group, in a given tone, for embedding in a larger drawing. */
export function glyphGroup(name: string, tone: Tone, width = strokeWidth): string {
  return `<g fill="none" stroke="${tone.primary}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph(
    name,
  ).replaceAll('{A}', tone.accent)}</g>`;
}

/** A 24×24 icon document. */
export function iconSvg(name: string, tone: Tone, size = 24): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">
  ${glyphGroup(name, tone)}
</svg>`;
}

/** A glyph centred on a pale-blue disc: the large illustrated icons of cards and dialogs. */
export function badgeSvg(name: string, tone: Tone, size = 64): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64" fill="none">
  <circle cx="32" cy="32" r="32" fill="${paleBlue}"/>
  <circle cx="32" cy="32" r="23" fill="${white}" fill-opacity="0.6"/>
  <g transform="translate(16 16) scale(1.3333)">${glyphGroup(name, tone, 1.6)}</g>
</svg>`;
}

export type IconKind =
  | { kind: 'svg'; glyph: string; tone: Tone }
  | { kind: 'png'; glyph: string; tone: Tone; px: number }
  | { kind: 'badge-svg'; glyph: string; tone: Tone };

const svg = (g: string, tone: Tone): IconKind => ({ kind: 'svg', glyph: g, tone });
// PNG icons are drawn at 4× their ~24-point display size; hero icons larger.
const png = (g: string, tone: Tone, px = 96): IconKind => ({ kind: 'png', glyph: g, tone, px });

const icons = 'assets/img/icons/';

/** Every icon file, by its path in the app. */
export const iconFiles: Record<string, IconKind> = {};

// Bottom bar and drawer: a plain and an "-active" variant of each destination.
for (const [base, g, ext] of [
  ['svg/home', 'home', 'svg'],
  ['svg/activity', 'activity', 'svg'],
  ['svg/doctext', 'doctext', 'svg'],
  ['svg/profile', 'profile', 'svg'],
  ['svg/virtualtwin', 'twin', 'svg'],
  ['users', 'twin', 'png'],
] as const) {
  iconFiles[`${icons}${base}.${ext}`] = ext === 'svg' ? svg(g, tones.idle) : png(g, tones.idle);
  iconFiles[`${icons}${base}-active.${ext}`] = ext === 'svg' ? svg(g, tones.active) : png(g, tones.active);
}

Object.assign(iconFiles, {
  // frame, headers, drawer, assistance
  [`${icons}svg/circle-close.svg`]: svg('circle-close', { primary: indigo, accent: indigo }),
  [`${icons}svg/drawer-burger.svg`]: svg('burger', tones.indigo),
  [`${icons}cart.svg`]: svg('cart', tones.onBlue),
  [`${icons}headphone.svg`]: svg('headphone', tones.blue),
  [`${icons}flag.svg`]: svg('flag', tones.blue),
  // sign-in and password reset
  [`${icons}user-circle.png`]: png('user-circle', tones.label),
  [`${icons}lock.png`]: png('lock', tones.label),
  [`${icons}faceId.png`]: png('faceid', tones.blue),
  [`${icons}user-tag.png`]: png('user-tag', tones.blue, 240),
  [`${icons}user-tag-blue.svg`]: { kind: 'badge-svg', glyph: 'user-tag', tone: tones.blue },
  [`${icons}sms.png`]: png('sms', tones.blue, 240),
  [`${icons}lock.svg`]: { kind: 'badge-svg', glyph: 'lock', tone: tones.blue },
  // dashboard, score pages
  [`${icons}setting.svg`]: svg('setting', tones.blue),
  [`${icons}svg/icon-alert.svg`]: { kind: 'badge-svg', glyph: 'alert', tone: tones.blue },
  // biomarker detail action plans
  [`${icons}svg/food-healthy.svg`]: svg('bowl', tones.duo),
  [`${icons}svg/yoga.svg`]: svg('yoga', tones.duo),
  [`${icons}svg/complements.svg`]: svg('supplements', tones.duo),
  // reports
  [`${icons}document-text-blue.svg`]: svg('doctext', tones.blue),
  // profile page and its sections
  [`${icons}login.svg`]: svg('logout', tones.blue),
  [`${icons}user-tag.svg`]: svg('user-tag', tones.blue),
  [`${icons}messages-3.svg`]: svg('messages', tones.blue),
  [`${icons}shield-tick.svg`]: svg('shield-tick', tones.blue),
  [`${icons}warning.png`]: png('warning', tones.blue, 192),
  // personal and health information forms
  [`${icons}profile-circle.png`]: png('user-circle', tones.label),
  [`${icons}call.png`]: png('call', tones.label),
  [`${icons}profile/cake.png`]: png('cake', tones.label),
  [`${icons}profile/sms.png`]: png('envelope', tones.label),
  [`${icons}profile/location.png`]: png('location', tones.label),
  [`${icons}profile/globe.png`]: png('globe', tones.label),
  [`${icons}profile/buildings.png`]: png('buildings', tones.label),
  [`${icons}profile/gender.png`]: png('gender', tones.label),
  [`${icons}profile/height.png`]: png('height', tones.label),
  [`${icons}profile/weight.png`]: png('scale', tones.label),
  [`${icons}profile/waistcircumference.png`]: png('waist', tones.label),
  [`${icons}profile/systolic.png`]: png('gauge', tones.label),
  [`${icons}profile/diabets.png`]: png('meter', tones.label),
  [`${icons}profile/smoke.png`]: png('cigarette', tones.label),
  [`${icons}profile/controlpressure.png`]: png('capsule', tones.label),
  // virtual twin aspects
  [`${icons}twin/health.svg`]: svg('health', tones.duo),
  [`${icons}twin/heart.svg`]: svg('heart', tones.duo),
  [`${icons}twin/mental.svg`]: svg('mind', tones.duo),
  [`${icons}twin/fitness.svg`]: svg('dumbbell', tones.duo),
  [`${icons}twin/food.svg`]: svg('apple', tones.duo),
  [`${icons}twin/sleep.svg`]: svg('moon', tones.duo),
  [`${icons}twin/poids.svg`]: svg('scale', tones.duo),
  // the nine DNAm PhenoAge biomarkers of the description page
  [`${icons}ALB.png`]: png('albumin', tones.duo),
  [`${icons}CREA.png`]: png('kidney', tones.duo),
  [`${icons}GLU.png`]: png('glucose', tones.duo),
  [`${icons}protein.png`]: png('crp', tones.duo),
  [`${icons}lymp.png`]: png('lymphocyte', tones.duo),
  [`${icons}mean.png`]: png('mcv', tones.duo),
  [`${icons}red-cell.png`]: png('rdw', tones.duo),
  [`${icons}phospha.png`]: png('bone', tones.duo),
  [`${icons}whiteblood.png`]: png('wbc', tones.duo),
  // Framingham detail rows
  [`${icons}framingham/age.png`]: png('hourglass', tones.duo),
  [`${icons}framingham/systolic.png`]: png('gauge', tones.duo),
  [`${icons}framingham/treated.png`]: png('capsule', tones.duo),
  [`${icons}framingham/smoker.png`]: png('cigarette', tones.duo),
  // metabolic detail rows
  [`${icons}metabolic/bloodpressure.png`]: png('gauge', tones.duo),
  [`${icons}metabolic/waistcircumference.png`]: png('waist', tones.duo),
  // update popup
  [`${icons}svg/release-badge.svg`]: svg('release', tones.blue),
});

// Glyphs that screens tint themselves (status colours of the biomarker list, states of small
// controls): drawn in currentColor, so react-native-svg's `color` prop sets them.
for (const g of [
  'drop-normal',
  'drop-high',
  'drop-other',
  'trend-up',
  'trend-flat',
  'trend-down',
  'calendar',
  'info',
  'chevron-right',
  'chevron-down',
  'chevron-up',
  'arrow-left',
  'eye',
  'eye-off',
  'search',
  'sort',
  'pencil',
  'check',
  'close',
  'fingerprint',
  'call',
  'envelope',
]) {
  iconFiles[`${icons}svg/ui/${g}.svg`] = svg(g, tones.current);
}

/**
 * Biomarker codes of the score pages. The biological age rows use "icons/<CODE>.png", the
 * Framingham and metabolic rows "icons/<area>/<code in lower case>.png"; the demo backend
 * sends these codes. Unknown codes fall back to "icons/biomarker.png".
 */
export const bioAgeCodes: Record<string, string> = {
  ALB: 'albumin',
  CREA: 'kidney',
  GLU: 'glucose',
  CRP: 'crp',
  LYMPH: 'lymphocyte',
  MCV: 'mcv',
  RDW: 'rdw',
  ALP: 'bone',
  WBC: 'wbc',
  AGE: 'hourglass',
};
export const framinghamCodes: Record<string, string> = {
  age: 'hourglass',
  chol: 'artery',
  hdl: 'hdl',
  ldl: 'ldl',
  glu: 'glucose',
  treated: 'capsule',
  smoker: 'cigarette',
};
export const metabolicCodes: Record<string, string> = {
  glu: 'glucose',
  hdl: 'hdl',
  tg: 'triglyceride',
};

for (const [code, g] of Object.entries(bioAgeCodes)) iconFiles[`${icons}${code}.png`] = png(g, tones.duo);
for (const [code, g] of Object.entries(framinghamCodes))
  iconFiles[`${icons}framingham/${code}.png`] = png(g, tones.duo);
for (const [code, g] of Object.entries(metabolicCodes))
  iconFiles[`${icons}metabolic/${code}.png`] = png(g, tones.duo);
iconFiles[`${icons}biomarker.png`] = png('vial', tones.duo);
