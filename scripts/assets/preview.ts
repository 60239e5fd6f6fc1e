// Contact sheet of every icon, for looking at the set as a whole (not shipped with the app):
//   npx tsx scripts/assets/preview.ts   → artifacts/asset-preview/icons.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { badgeSvg, glyphGroup, iconFiles } from './icons';
import { brandFont, repoRoot, svgToPng } from './render';

const entries = Object.entries(iconFiles);
const cols = 10;
const cell = 120;
const rows = Math.ceil(entries.length / cols);
const cells = entries
  .map(([file, icon], i) => {
    // Fills the grid row by row: icon 13 falls in column 3 of row 1, so its cell starts at x 360,
    // y 120.
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    // White artwork would vanish on a white tile, so it gets a blue one; the match is exact, so a
    // lower-case '#ffffff' would stay on white.
    const bg = icon.tone.primary === '#FFFFFF' ? '#0EA5DE' : '#FFFFFF';
    // A badge arrives as a whole SVG document, so its opening tag is swapped for one with a
    // position; 28 centres 64 in the 120 cell. A glyph is a bare group, moved and doubled by a
    // transform.
    const art =
      icon.kind === 'badge-svg'
        ? badgeSvg(icon.glyph, icon.tone, 64)
            .replace(/<svg[^>]*>/, `<svg x="${x + 28}" y="${y + 14}" width="64" height="64" viewBox="0 0 64 64">`)
        : `<g transform="translate(${x + 36} ${y + 22}) scale(2)">${glyphGroup(icon.glyph, icon.tone)}</g>`;
    const label = file.replace('assets/img/icons/', '');
    return `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="10" fill="${bg}" stroke="#ECF2F8"/>
      ${art}
      <text x="${x + cell / 2}" y="${y + 106}" font-family="${brandFont}" font-size="9" text-anchor="middle" fill="#8A8F9F">${label}</text>`;
  })
  .join('\n');

const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">
  <rect width="100%" height="100%" fill="#F7F9FC"/>
  ${cells}
</svg>`;

const out = join(repoRoot, 'artifacts', 'asset-preview');
// The write below fails without this folder; recursive also accepts one that already exists.
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icons.png'), svgToPng(sheet));
console.log(join(out, 'icons.png'));
