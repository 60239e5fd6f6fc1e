// The summary as a PDF, drawn from the laid-out pages with the app's own small PDF writer:
// real text in the app's font (embedded as a subset of the glyphs used, with a Unicode map, so
// the text can be selected and searched), the trend lines and the logo as vector paths.
import { formatDayMonthYear } from '../../helpers/formats/calendar';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../../l10n/AppLocalizationsFr';
import { loadSummaryFonts, type SummaryFonts } from '../../platform/summaryFonts';
import { INK, layoutSummary, PAPER, type ChartItem, type Item } from './layout';
import { PdfDocument, type PdfPage } from './pdfDocument';
import type { SummaryInput } from './types';

/** The date the summary was made, worded like the backend's dates ("05 Mar 2024"). */
export function madeOnText(date: Date, language: SummaryInput['language']): string {
  return formatDayMonthYear(date, language);
}

type Faces = {
  regular: ReturnType<PdfDocument['addFont']>;
  bold: ReturnType<PdfDocument['addFont']>;
};

/** The app's mark (the drop of its artwork with the helix), `size` points tall. */
function drawLogo(page: PdfPage, faces: Faces, x: number, y: number, size: number): void {
  const s = size / 100;
  const X = (u: number) => x + (u - 19) * s;
  const Y = (v: number) => y + (v - 6) * s;
  const k = 0.5523 * 31; // a quarter circle of radius 31 as a Bézier curve
  page.shape(
    [X(50), Y(6)],
    [
      [X(61), Y(22), X(81), Y(40), X(81), Y(62)],
      [X(81), Y(62 + k), X(50 + k), Y(93), X(50), Y(93)],
      [X(50 - k), Y(93), X(19), Y(62 + k), X(19), Y(62)],
      [X(19), Y(40), X(39), Y(22), X(50), Y(6)],
    ],
    INK.action,
  );
  for (const phase of [0, Math.PI]) {
    const strand = Array.from({ length: 25 }, (_, i) => {
      const t = i / 24;
      return { x: X(50 + 13 * Math.sin(phase + t * 2 * Math.PI)), y: Y(38 + 46 * t) };
    });
    page.polyline(strand, 6.5 * s, INK.paper);
  }
  page.text(faces.bold, size * 0.5, INK.brand, X(81) + size * 0.2, y + size * 0.68, 'vantorel');
}

function drawChart(page: PdfPage, chart: ChartItem): void {
  if (chart.band) {
    page.rect(chart.x, chart.band.top, chart.width, chart.band.bottom - chart.band.top, INK.band);
  }
  page.polyline(chart.points, 1, INK.line);
  // The markers thin out on a long history, so that the line stays readable.
  const every = Math.max(1, Math.ceil(chart.points.length / 40));
  chart.points.forEach((p, i) => {
    const last = i === chart.points.length - 1;
    if (!p.outside && !last && i % every !== 0) return;
    page.circle(p.x, p.y, p.outside || last ? 2.2 : 1.4, p.outside ? INK.above : INK.marker);
  });
}

function draw(page: PdfPage, faces: Faces, item: Item): void {
  switch (item.kind) {
    case 'text':
      page.text(
        item.bold ? faces.bold : faces.regular,
        item.size,
        item.color,
        item.x,
        item.y,
        item.text,
        item.align,
      );
      return;
    case 'rule':
      page.rect(item.x, item.y - 0.4, item.width, 0.8, INK.rule);
      return;
    case 'box':
      page.roundedRect(item.x, item.y, item.width, item.height, 6, item.color);
      return;
    case 'chart':
      drawChart(page, item);
      return;
    case 'logo':
      drawLogo(page, faces, item.x, item.y, item.size);
      return;
  }
}

/** The summary's PDF file. The fonts are the app's own unless given (tests, benchmarks). */
export async function buildSummaryPdf(
  input: SummaryInput,
  fonts?: SummaryFonts,
): Promise<Uint8Array> {
  const files = fonts ?? (await loadSummaryFonts());
  const texts = input.language === 'fr' ? AppLocalizationsFr : AppLocalizationsEn;
  const doc = new PdfDocument({
    title: texts.summaryTitle,
    language: input.language === 'fr' ? 'fr' : 'en',
    creator: 'vantorel',
  });
  const faces: Faces = { regular: doc.addFont(files.regular), bold: doc.addFont(files.bold) };
  const paper = PAPER[input.paper ?? 'a4'];
  const pages = layoutSummary(
    input,
    madeOnText(input.madeOn, input.language),
    texts,
    (t, size, bold) => (bold ? faces.bold : faces.regular).width(t, size),
  );
  for (const laidOut of pages) {
    const page = doc.addPage(paper.width, paper.height);
    for (const item of laidOut.items) draw(page, faces, item);
  }
  return doc.save();
}

/** The writer's smallest document, one line on one page: the floor the benchmark compares with. */
export function buildMinimalPdf(fonts: SummaryFonts): Uint8Array {
  const doc = new PdfDocument({ title: 'x', language: 'en', creator: 'vantorel' });
  const font = doc.addFont(fonts.regular);
  doc.addPage(PAPER.a4.width, PAPER.a4.height).text(font, 12, INK.text, 40, 40, 'x');
  return doc.save();
}
