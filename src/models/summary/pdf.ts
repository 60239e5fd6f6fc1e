// The summary as a PDF, drawn with jsPDF from the laid-out pages: real text in the app's font
// (embedded as a subset of the glyphs used, with a Unicode map, so the text can be selected and
// searched), the trend lines and the logo as vector paths.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { jsPDF } from 'jspdf';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../../l10n/AppLocalizationsFr';
import { loadSummaryFonts, type SummaryFonts } from '../../platform/summaryFonts';
import { INK, layoutSummary, PAPER, type ChartItem, type Item, type Measure } from './layout';
import type { SummaryInput } from './types';

const REGULAR = 'Manrope';
const BOLD = 'Manrope-Bold';

/** The date the summary was made, worded like the backend's dates ("05 Mar 2024"). */
export function madeOnText(date: Date, language: SummaryInput['language']): string {
  return format(date, 'dd MMM yyyy', { locale: language === 'fr' ? fr : enUS });
}

function newDocument(input: Pick<SummaryInput, 'paper'>, fonts: SummaryFonts): jsPDF {
  const paper = PAPER[input.paper ?? 'a4'];
  const doc = new jsPDF({
    unit: 'pt',
    format: [paper.width, paper.height],
    orientation: 'portrait',
    compress: true,
  });
  doc.addFileToVFS('Manrope-Regular.ttf', fonts.regular);
  doc.addFont('Manrope-Regular.ttf', REGULAR, 'normal');
  doc.addFileToVFS('Manrope-Bold.ttf', fonts.bold);
  doc.addFont('Manrope-Bold.ttf', BOLD, 'normal');
  return doc;
}

function measureWith(doc: jsPDF): Measure {
  // Widths come from the font's own metrics: the same numbers the page is drawn with.
  const cache = new Map<string, number>();
  return (text, size, bold) => {
    const key = `${bold ? 'b' : 'r'}${text}`;
    let unit = cache.get(key);
    if (unit === undefined) {
      doc.setFont(bold ? BOLD : REGULAR, 'normal');
      unit = doc.getStringUnitWidth(text);
      cache.set(key, unit);
    }
    return unit * size;
  };
}

/** The app's mark (the drop of assets/img with its helix), `size` points tall. */
function drawLogo(doc: jsPDF, x: number, y: number, size: number): void {
  const s = size / 100;
  const X = (u: number) => x + (u - 19) * s;
  const Y = (v: number) => y + (v - 6) * s;
  const k = 0.5523 * 31; // a quarter circle of radius 31 as a Bézier curve
  doc.setFillColor(INK.action);
  doc.moveTo(X(50), Y(6));
  doc.curveTo(X(61), Y(22), X(81), Y(40), X(81), Y(62));
  doc.curveTo(X(81), Y(62 + k), X(50 + k), Y(93), X(50), Y(93));
  doc.curveTo(X(50 - k), Y(93), X(19), Y(62 + k), X(19), Y(62));
  doc.curveTo(X(19), Y(40), X(39), Y(22), X(50), Y(6));
  doc.close();
  doc.fill();
  doc.setDrawColor('#ffffff');
  doc.setLineWidth(6.5 * s);
  doc.setLineCap('round');
  for (const phase of [0, Math.PI]) {
    for (let i = 0; i <= 24; i++) {
      const t = i / 24;
      const px = X(50 + 13 * Math.sin(phase + t * 2 * Math.PI));
      const py = Y(38 + 46 * t);
      if (i === 0) doc.moveTo(px, py);
      else doc.lineTo(px, py);
    }
    doc.stroke();
  }
  doc.setFont(BOLD, 'normal');
  doc.setFontSize(size * 0.5);
  doc.setTextColor(INK.brand);
  doc.text('vantorel', X(81) + size * 0.2, y + size * 0.68);
}

function drawChart(doc: jsPDF, chart: ChartItem): void {
  if (chart.band) {
    doc.setFillColor(INK.band);
    doc.rect(chart.x, chart.band.top, chart.width, chart.band.bottom - chart.band.top, 'F');
  }
  const [first, ...rest] = chart.points;
  if (!first) return;
  if (rest.length > 0) {
    doc.setDrawColor(INK.line);
    doc.setLineWidth(1);
    doc.setLineCap('round');
    doc.setLineJoin('round');
    doc.moveTo(first.x, first.y);
    for (const p of rest) doc.lineTo(p.x, p.y);
    doc.stroke();
  }
  // The markers thin out on a long history, so that the line stays readable.
  const every = Math.max(1, Math.ceil(chart.points.length / 40));
  chart.points.forEach((p, i) => {
    const last = i === chart.points.length - 1;
    if (!p.outside && !last && i % every !== 0) return;
    doc.setFillColor(p.outside ? INK.above : INK.marker);
    doc.circle(p.x, p.y, p.outside || last ? 2.2 : 1.4, 'F');
  });
}

function draw(doc: jsPDF, item: Item): void {
  switch (item.kind) {
    case 'text':
      doc.setFont(item.bold ? BOLD : REGULAR, 'normal');
      doc.setFontSize(item.size);
      doc.setTextColor(item.color);
      doc.text(item.text, item.x, item.y, item.align === 'right' ? { align: 'right' } : undefined);
      return;
    case 'rule':
      doc.setDrawColor(INK.rule);
      doc.setLineWidth(0.8);
      doc.line(item.x, item.y, item.x + item.width, item.y);
      return;
    case 'box':
      doc.setFillColor(item.color);
      doc.roundedRect(item.x, item.y, item.width, item.height, 6, 6, 'F');
      return;
    case 'chart':
      drawChart(doc, item);
      return;
    case 'logo':
      drawLogo(doc, item.x, item.y, item.size);
      return;
  }
}

/** The summary's PDF file. The fonts are the app's own unless given (tests, benchmarks). */
export async function buildSummaryPdf(
  input: SummaryInput,
  fonts?: SummaryFonts,
): Promise<Uint8Array> {
  const doc = newDocument(input, fonts ?? (await loadSummaryFonts()));
  const texts = input.language === 'fr' ? AppLocalizationsFr : AppLocalizationsEn;
  doc.setDocumentProperties({ title: texts.summaryTitle, creator: 'vantorel' });
  doc.setLanguage(input.language === 'fr' ? 'fr' : 'en-US');
  const pages = layoutSummary(
    input,
    madeOnText(input.madeOn, input.language),
    texts,
    measureWith(doc),
  );
  pages.forEach((page, i) => {
    if (i > 0) doc.addPage();
    for (const item of page.items) draw(doc, item);
  });
  return new Uint8Array(doc.output('arraybuffer'));
}

/** jsPDF's own smallest document, one line on one page: the floor the benchmark compares with. */
export function buildMinimalPdf(): Uint8Array {
  const doc = new jsPDF();
  doc.text('x', 10, 10);
  return new Uint8Array(doc.output('arraybuffer'));
}
