// Where everything of the summary's PDF goes: pure geometry in points, from the top left of
// the page (y grows downwards), with text widths measured by the caller. The PDF builder only
// draws what this gives, so wrapping and pagination are tested without a PDF.
//
// Everything is laid out inside the part of the page that A4 and Letter share (595 x 792 pt),
// so the same pages print on either paper without being scaled; the paper itself follows the
// patient's region.
import { valueWithUnit } from '../../entities/biomarker/results';
import { colors } from '../../theme/colors';
import { biomarkerColors } from '../../theme/biomarkerColors';
import type { SummaryInput, SummaryPoint, SummaryRow, SummarySide } from './types';

/** Width of `text` in points at `size`, in the regular or the bold face. */
export type Measure = (text: string, size: number, bold: boolean) => number;

export const PAPER = {
  a4: { width: 595.28, height: 841.89 },
  letter: { width: 612, height: 792 },
} as const;

/** The box that both papers share, and the margins inside it. */
const SHARED = { width: 595.28, height: 792 };
const MARGIN = 40;
const CONTENT_WIDTH = SHARED.width - 2 * MARGIN;
const FOOTER_HEIGHT = 44;
const CONTENT_BOTTOM = SHARED.height - MARGIN - FOOTER_HEIGHT;

const CHART_WIDTH = 150;
const CHART_HEIGHT = 46;
const COLUMN_GAP = 16;
const TEXT_WIDTH = CONTENT_WIDTH - CHART_WIDTH - COLUMN_GAP;
const ROW_PAD = 8;
/** A name longer than this many lines is cut, so that every row fits on a page. */
const MAX_NAME_LINES = 4;

export const SIZES = { title: 16, patient: 13, name: 11, body: 9.5, small: 8, scoreValue: 14 };

export const INK = {
  title: colors.title,
  text: colors.title,
  secondary: colors.secondaryText,
  rule: colors.border,
  above: biomarkerColors.status.high,
  below: biomarkerColors.status.high,
  within: colors.confirm,
  noRange: colors.secondaryText,
  band: biomarkerColors.chartBand,
  line: biomarkerColors.chartLine,
  marker: biomarkerColors.chartMarker,
  brand: colors.brand,
  action: colors.action,
  paper: colors.white,
};

export interface TextItem {
  kind: 'text';
  x: number;
  /** The baseline. */
  y: number;
  text: string;
  size: number;
  bold: boolean;
  color: string;
  align?: 'left' | 'right';
}

export interface RuleItem {
  kind: 'rule';
  x: number;
  y: number;
  width: number;
}

export interface BoxItem {
  kind: 'box';
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export interface ChartItem {
  kind: 'chart';
  x: number;
  y: number;
  width: number;
  height: number;
  /** The reference band, from its top to its bottom edge, or null without a range. */
  band: { top: number; bottom: number } | null;
  points: { x: number; y: number; outside: boolean }[];
}

export interface LogoItem {
  kind: 'logo';
  x: number;
  y: number;
  size: number;
}

export type Item = TextItem | RuleItem | BoxItem | ChartItem | LogoItem;

export interface LaidOutPage {
  items: Item[];
}

export interface SummaryTexts {
  summaryTitle: string;
  summaryBirthDate: string;
  summaryMadeOn: string;
  summaryScores: string;
  summaryBiomarkers: string;
  summaryLatest: string;
  summaryRange: string;
  summaryPrevious: string;
  summaryNoPrevious: string;
  summaryNoResult: string;
  summaryNoBiomarkers: string;
  summaryPageOf: string;
  summaryDisclaimer: string;
}

/**
 * `text` broken into lines no wider than `width`: at spaces where it can, inside a word that
 * is wider than a line by itself.
 */
export function wrapText(
  text: string,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let current = '';
  const fits = (t: string) => measure(t, size, bold) <= width;
  for (const word of words) {
    const tried = current ? `${current} ${word}` : word;
    if (fits(tried)) {
      current = tried;
      continue;
    }
    if (current) lines.push(current);
    let rest = word;
    while (!fits(rest)) {
      // The longest head of the word that fits, at least one character.
      let n = rest.length - 1;
      while (n > 1 && !fits(rest.slice(0, n))) n--;
      lines.push(rest.slice(0, n));
      rest = rest.slice(n);
    }
    current = rest;
  }
  if (current) lines.push(current);
  return lines.length > 0 ? lines : [''];
}

/** At most `max` lines; a cut ends with an ellipsis, the last line shortened to fit. */
function clip(
  lines: string[],
  max: number,
  width: number,
  size: number,
  bold: boolean,
  measure: Measure,
): string[] {
  if (lines.length <= max) return lines;
  let last = `${lines[max - 1]}…`;
  while (last.length > 1 && measure(last, size, bold) > width) last = `${last.slice(0, -2)}…`;
  return [...lines.slice(0, max - 1), last];
}

function pointWords(point: SummaryPoint, unit: string): string {
  return `${valueWithUnit(point.value, unit)} · ${point.date}`;
}

const SIDE_INK: Record<SummarySide, string> = {
  above: INK.above,
  below: INK.below,
  within: INK.within,
  noRange: INK.noRange,
};

/** One biomarker's block: its height and its items, drawn from y = 0. */
export function layoutRow(
  row: SummaryRow,
  texts: SummaryTexts,
  measure: Measure,
  withHistory = true,
): { height: number; items: Item[] } {
  const items: Item[] = [];
  let y = ROW_PAD;
  const add = (lines: string[], size: number, bold: boolean, color: string) => {
    const leading = size * 1.35;
    for (const text of lines) {
      y += leading;
      items.push({ kind: 'text', x: 0, y: y - leading * 0.25, text, size, bold, color });
    }
  };
  const body = (text: string, color: string = INK.text, bold = false) =>
    add(wrapText(text, TEXT_WIDTH, SIZES.body, bold, measure), SIZES.body, bold, color);

  const name = wrapText(row.name, TEXT_WIDTH, SIZES.name, true, measure);
  add(
    clip(name, MAX_NAME_LINES, TEXT_WIDTH, SIZES.name, true, measure),
    SIZES.name,
    true,
    INK.title,
  );
  y += 2;
  body(
    row.latest
      ? `${texts.summaryLatest}: ${pointWords(row.latest, row.unit)}`
      : texts.summaryNoResult,
  );
  body(`${texts.summaryRange}: ${row.rangeText}`);
  if (row.latest && row.sideWords) body(row.sideWords, SIDE_INK[row.side], true);
  if (row.previous) {
    // The change's words name the previous result's date already.
    const previous = row.changeWords
      ? `${valueWithUnit(row.previous.value, row.unit)} · ${row.changeWords}`
      : pointWords(row.previous, row.unit);
    body(`${texts.summaryPrevious}: ${previous}`, INK.secondary);
  } else if (row.latest && withHistory) {
    // Only all history knows there was none; latest results alone do not ask.
    body(texts.summaryNoPrevious, INK.secondary);
  }
  y += ROW_PAD;

  const height = Math.max(y, CHART_HEIGHT + 2 * ROW_PAD);
  const chart = layoutChart(row, TEXT_WIDTH + COLUMN_GAP, ROW_PAD, CHART_WIDTH, CHART_HEIGHT);
  if (chart) items.push(chart);
  items.push({ kind: 'rule', x: 0, y: height, width: CONTENT_WIDTH });
  return { height, items };
}

/**
 * The trend line: the results in date order, evenly spaced, over a value axis that holds
 * every point and the range, with the range drawn as a band. Nothing for fewer than one point.
 */
export function layoutChart(
  row: Pick<SummaryRow, 'history' | 'rangeMin' | 'rangeMax'>,
  x: number,
  y: number,
  width: number,
  height: number,
): ChartItem | null {
  const values = row.history.map((p) => p.value).filter(Number.isFinite);
  if (values.length === 0) return null;
  const ends = [...values];
  if (row.rangeMin !== null) ends.push(row.rangeMin);
  if (row.rangeMax !== null) ends.push(row.rangeMax);
  let lo = Math.min(...ends);
  let hi = Math.max(...ends);
  if (hi === lo) {
    const pad = Math.abs(hi) * 0.1 || 1;
    lo -= pad;
    hi += pad;
  }
  const span = hi - lo;
  lo -= span * 0.1;
  hi += span * 0.1;
  const yOf = (v: number) => y + height - ((v - lo) / (hi - lo)) * height;
  const band =
    row.rangeMin === null && row.rangeMax === null
      ? null
      : {
          top: row.rangeMax === null ? y : yOf(row.rangeMax),
          bottom: row.rangeMin === null ? y + height : yOf(row.rangeMin),
        };
  const step = values.length > 1 ? width / (values.length - 1) : 0;
  const points = values.map((v, i) => ({
    x: values.length > 1 ? x + i * step : x + width / 2,
    y: yOf(v),
    outside:
      (row.rangeMin !== null && v < row.rangeMin) || (row.rangeMax !== null && v > row.rangeMax),
  }));
  return { kind: 'chart', x, y, width, height, band, points };
}

/**
 * Blocks of the given heights onto pages, in order and never split: the first page has
 * `first` points for them, every other page `rest`. A block taller than a whole page still
 * gets a page of its own. Gives the indexes of the blocks on each page.
 */
export function paginate(heights: number[], first: number, rest: number): number[][] {
  const pages: number[][] = [[]];
  let room = first;
  heights.forEach((h, i) => {
    const page = pages[pages.length - 1]!;
    if (h > room && page.length > 0) {
      pages.push([i]);
      room = rest - h;
    } else {
      page.push(i);
      room -= h;
    }
  });
  return pages;
}

function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (m, key: string) =>
    key in values ? String(values[key]) : m,
  );
}

/** The first page's header: logo, title, patient and date made, then the scores. */
function layoutHeader(
  input: SummaryInput,
  madeOn: string,
  texts: SummaryTexts,
  measure: Measure,
): { height: number; items: Item[] } {
  const right = CONTENT_WIDTH;
  const items: Item[] = [
    { kind: 'logo', x: 0, y: 0, size: 40 },
    {
      kind: 'text',
      x: right,
      y: 16,
      text: texts.summaryTitle,
      size: SIZES.title,
      bold: true,
      color: INK.title,
      align: 'right',
    },
  ];
  let y = 66;
  for (const line of clip(
    wrapText(input.patient.name, CONTENT_WIDTH, SIZES.patient, true, measure),
    2,
    CONTENT_WIDTH,
    SIZES.patient,
    true,
    measure,
  )) {
    items.push({
      kind: 'text',
      x: 0,
      y,
      text: line,
      size: SIZES.patient,
      bold: true,
      color: INK.title,
    });
    y += SIZES.patient * 1.35;
  }
  const facts = [
    input.patient.birthDate ? `${texts.summaryBirthDate}: ${input.patient.birthDate}` : '',
    `${texts.summaryMadeOn}: ${madeOn}`,
  ].filter(Boolean);
  for (const fact of facts) {
    items.push({
      kind: 'text',
      x: 0,
      y,
      text: fact,
      size: SIZES.body,
      bold: false,
      color: INK.secondary,
    });
    y += SIZES.body * 1.4;
  }
  y += 6;
  if (input.scores.length > 0) {
    y += 12;
    items.push({
      kind: 'text',
      x: 0,
      y,
      text: texts.summaryScores,
      size: SIZES.name,
      bold: true,
      color: INK.title,
    });
    y += 8;
    const gap = 10;
    const count = input.scores.length;
    const width = (CONTENT_WIDTH - gap * (count - 1)) / count;
    const boxHeight = 62;
    input.scores.forEach((score, i) => {
      const x = i * (width + gap);
      items.push({ kind: 'box', x, y, width, height: boxHeight, color: colors.highlight });
      const name = clip(
        wrapText(score.name, width - 16, SIZES.small, true, measure),
        2,
        width - 16,
        SIZES.small,
        true,
        measure,
      );
      name.forEach((line, k) =>
        items.push({
          kind: 'text',
          x: x + 8,
          y: y + 14 + k * 10,
          text: line,
          size: SIZES.small,
          bold: true,
          color: INK.secondary,
        }),
      );
      items.push({
        kind: 'text',
        x: x + 8,
        y: y + 42,
        text: score.value,
        size: SIZES.scoreValue,
        bold: true,
        color: INK.brand,
      });
      items.push({
        kind: 'text',
        x: x + 8,
        y: y + 55,
        text: score.date,
        size: SIZES.small,
        bold: false,
        color: INK.secondary,
      });
    });
    y += boxHeight + 6;
  }
  y += 14;
  items.push({
    kind: 'text',
    x: 0,
    y,
    text: texts.summaryBiomarkers,
    size: SIZES.name,
    bold: true,
    color: INK.title,
  });
  y += 6;
  items.push({ kind: 'rule', x: 0, y, width: CONTENT_WIDTH });
  return { height: y, items };
}

function layoutFooter(
  page: number,
  pages: number,
  paperHeight: number,
  texts: SummaryTexts,
  measure: Measure,
): Item[] {
  // At the foot of the paper itself: below the shared box on A4.
  const top = paperHeight - MARGIN - FOOTER_HEIGHT + 14;
  const label = fill(texts.summaryPageOf, { page, pages });
  const labelWidth = measure(label, SIZES.small, false);
  const items: Item[] = [{ kind: 'rule', x: 0, y: top, width: CONTENT_WIDTH }];
  const lines = wrapText(
    texts.summaryDisclaimer,
    CONTENT_WIDTH - labelWidth - 20,
    SIZES.small,
    false,
    measure,
  );
  lines.slice(0, 2).forEach((text, i) =>
    items.push({
      kind: 'text',
      x: 0,
      y: top + 14 + i * 11,
      text,
      size: SIZES.small,
      bold: false,
      color: INK.secondary,
    }),
  );
  items.push({
    kind: 'text',
    x: CONTENT_WIDTH,
    y: top + 14,
    text: label,
    size: SIZES.small,
    bold: false,
    color: INK.secondary,
    align: 'right',
  });
  return items;
}

function moved(items: Item[], dx: number, dy: number): Item[] {
  return items.map((item) => {
    if (item.kind !== 'chart') return { ...item, x: item.x + dx, y: item.y + dy };
    return {
      ...item,
      x: item.x + dx,
      y: item.y + dy,
      band: item.band && { top: item.band.top + dy, bottom: item.band.bottom + dy },
      points: item.points.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })),
    };
  });
}

/**
 * Every page of the summary with its items in page coordinates, for a page of `paper`'s size:
 * the header and scores on the first page, the biomarkers' blocks after them, a footer with
 * the page number and the disclaimer on every page.
 */
export function layoutSummary(
  input: SummaryInput,
  madeOn: string,
  texts: SummaryTexts,
  measure: Measure,
): LaidOutPage[] {
  const paper = PAPER[input.paper ?? 'a4'];
  // The shared box sits centred across the paper and at its top.
  const left = (paper.width - SHARED.width) / 2 + MARGIN;
  const header = layoutHeader(input, madeOn, texts, measure);
  const blocks = input.rows.map((row) => layoutRow(row, texts, measure, input.period === 'all'));
  const firstRoom = CONTENT_BOTTOM - MARGIN - header.height;
  const restRoom = CONTENT_BOTTOM - MARGIN;
  const pageRows = paginate(
    blocks.map((b) => b.height),
    firstRoom,
    restRoom,
  );
  const pages = pageRows.map((indexes, p) => {
    const items: Item[] = [];
    let y = MARGIN;
    if (p === 0) {
      items.push(...moved(header.items, left, y));
      y += header.height;
      if (input.rows.length === 0) {
        items.push({
          kind: 'text',
          x: left,
          y: y + 20,
          text: texts.summaryNoBiomarkers,
          size: SIZES.body,
          bold: false,
          color: INK.secondary,
        });
      }
    }
    for (const i of indexes) {
      items.push(...moved(blocks[i]!.items, left, y));
      y += blocks[i]!.height;
    }
    return items;
  });
  return pages.map((items, p) => ({
    items: [
      ...items,
      ...moved(layoutFooter(p + 1, pages.length, paper.height, texts, measure), left, 0),
    ],
  }));
}
