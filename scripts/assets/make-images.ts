// Renders every picture of the app from the drawings in this folder:
//   npx tsx scripts/assets/make-images.ts
import { lockupSvg, markSvg } from './brand';
import { launchPage } from './launchPage';
import { badgeSvg, iconFiles, iconSvg } from './icons';
import { bgBio, bgBottom, borderTop, lineChart } from './illustrations';
import { white } from './palette';
import { listFiles, writePng, writeSvg, writeText, writtenFiles } from './render';

const img = 'assets/img/';

// App icon: the mark on white, inside the area that iOS and Android masks keep.
writePng(`${img}icon.png`, markSvg(1024, 20, white));
// Android adaptive icon foreground: transparent, the mark within the central safe circle
// (the launcher supplies the white background, see app.config.ts).
writePng(`${img}adaptive-icon.png`, markSvg(1024, 40));
writePng(`${img}splash-icon.png`, markSvg(1024, 6));
writePng(`${img}favicon.png`, markSvg(48, 4));
// The web page shows the same mark as the launch screen while the script loads.
writeText('public/index.html', launchPage());

// Logos with the tagline, 3× their 240-point display width.
writePng(`${img}logoen.png`, lockupSvg('en', 720));
writePng(`${img}logofr.png`, lockupSvg('fr', 720));

writePng(`${img}bgBottom2.png`, bgBottom());
writePng(`${img}bgbio3.png`, bgBio());
writePng(`${img}linechartV.png`, lineChart());
writePng(`${img}icons/bordertop.png`, borderTop());

for (const [file, icon] of Object.entries(iconFiles)) {
  if (icon.kind === 'svg') writeSvg(file, iconSvg(icon.glyph, icon.tone));
  else if (icon.kind === 'badge-svg') writeSvg(file, badgeSvg(icon.glyph, icon.tone));
  else writePng(file, iconSvg(icon.glyph, icon.tone), icon.px);
}

const made = new Set(writtenFiles());
const stale = listFiles(img).filter((f) => !made.has(f));
console.log(`${made.size} files written`);
// A file that no drawing produces any more is left over from an older set: say so.
for (const f of stale) console.warn(`not produced by these scripts: ${f}`);
