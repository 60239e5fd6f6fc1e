/*
 * Draws one lab report as a single-page PDF with pdf-lib and returns its bytes. The report
 * supplies the day and the biomarker codes; renderReportPdf finds each code among the given
 * biomarkers, picks the value for that day and derives the range and flag cells from the record's
 * bounds. A y position runs down the page as fields and rows are drawn, so the order of those
 * calls is the layout.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { cultureDate, compareDays } from './dates.js';
import type { BiomarkerRecord, ReportRecord } from './model.js';

export interface ReportPatient {
  name: string;
  surname: string;
  /**
   * Must be "yyyy-MM-dd", because cultureDate throws on anything else; null drops the line.
   */
  birthday: string | null;
}

const NAVY = rgb(0x2c / 255, 0x31 / 255, 0x7f / 255);
const BLUE = rgb(0x0e / 255, 0xa5 / 255, 0xde / 255);
const INK = rgb(0x10 / 255, 0x18 / 255, 0x31 / 255);
const GREY = rgb(0x8a / 255, 0x8f / 255, 0x9f / 255);
const RULE = rgb(0xec / 255, 0xf2 / 255, 0xf8 / 255);

/** The standard fonts only know Latin-1; anything else (an emoji in a renamed profile) becomes "?". */
function latin1(text: string): string {
  // Array.from walks whole code points, so an emoji stored as a surrogate pair becomes one "?" and
  // not two. Without the replacement pdf-lib throws on characters a standard font cannot encode.
  return Array.from(text, (ch) => {
    const c = ch.codePointAt(0) ?? 0;
    return (c >= 0x20 && c <= 0x7e) || (c >= 0xa0 && c <= 0xff) ? ch : '?';
  }).join('');
}

/**
 * Falls back in steps: a result of that very day, then the newest one before it, then lastValue.
 * With the CRP history in fixtures.ts, a report of 2025-12-01 would show 3.2, from 2025-06-02.
 */
function resultOn(b: BiomarkerRecord, day: string): number | string {
  const exact = b.history.find((p) => p.day === day);
  if (exact) return exact.value;
  // filter() returns a new array, so sorting it leaves b.history in delivery order.
  const earlier = b.history
    .filter((p) => compareDays(p.day, day) <= 0)
    .sort((a, c) => compareDays(a.day, c.day));
  return earlier.length ? earlier[earlier.length - 1].value : b.lastValue;
}

function rangeText(b: BiomarkerRecord): string {
  if (b.referenceValue) return b.referenceValue;
  const { referenceMinValue: min, referenceMaxValue: max } = b;
  // The test is against null, so a minimum of 0 still prints, as in "0 - 1.7".
  if (min !== null && max !== null) return `${min} - ${max}`;
  if (max !== null) return `< ${max}`;
  if (min !== null) return `> ${min}`;
  return '-';
}

/**
 * A value equal to a bound gets no flag: 5.2 against a maximum of 5.2 stays blank. Number() lets
 * values stored as text be compared too.
 */
function flagOf(b: BiomarkerRecord, value: number | string): string {
  const v = Number(value);
  if (b.referenceValue || !Number.isFinite(v)) return '';
  if (b.referenceMaxValue !== null && v > b.referenceMaxValue) return 'H';
  if (b.referenceMinValue !== null && v < b.referenceMinValue) return 'L';
  return '';
}

function text(
  page: PDFPage,
  s: string,
  x: number,
  y: number,
  font: PDFFont,
  size: number,
  color = INK,
) {
  page.drawText(latin1(s), { x, y, size, font, color });
}

/** A one-page lab report with the patient, the issue date and a table of results. */
export async function renderReportPdf(
  report: ReportRecord,
  patient: ReportPatient,
  biomarkers: BiomarkerRecord[],
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // The metadata dates follow the report's day; left alone, pdf-lib would record the current time.
  const issued = new Date(`${report.day}T12:00:00Z`);
  doc.setTitle(latin1(`${report.name} - ${patient.name} ${patient.surname}`));
  doc.setAuthor('Vantorel demo laboratory');
  doc.setSubject('Demo laboratory report');
  doc.setProducer('Vantorel demo backend');
  doc.setCreator('Vantorel demo backend');
  doc.setCreationDate(issued);
  doc.setModificationDate(issued);

  const page = doc.addPage([595.28, 841.89]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const { width, height } = page.getSize();
  const left = 50;
  const right = width - 50;

  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: NAVY });
  text(page, 'Vantorel demo laboratory', left, height - 45, bold, 20, rgb(1, 1, 1));
  text(page, 'Blood analysis report', left, height - 68, regular, 12, rgb(1, 1, 1));
  text(page, 'DEMO DOCUMENT - NOT A MEDICAL RECORD', right - 235, height - 68, bold, 9, BLUE);

  let y = height - 130;
  // Each call moves y down, so an omitted birth date leaves no gap.
  const field = (label: string, value: string) => {
    text(page, label, left, y, regular, 10, GREY);
    text(page, value, left + 110, y, bold, 11);
    y -= 18;
  };
  field('Patient', `${patient.name} ${patient.surname}`);
  if (patient.birthday) field('Date of birth', cultureDate(patient.birthday, 'en'));
  field('Report', report.name);
  field('Issued', cultureDate(report.day, 'en'));
  field('Reference', report.id);

  y -= 16;
  const columns = [left, left + 200, left + 290, left + 370, right - 30];
  const headers = ['Test', 'Result', 'Unit', 'Reference range', 'Flag'];
  page.drawRectangle({ x: left - 6, y: y - 6, width: right - left + 12, height: 22, color: RULE });
  headers.forEach((h, i) => text(page, h, columns[i], y, bold, 10, NAVY));
  y -= 24;

  const byCode = new Map(biomarkers.map((b) => [b.code, b]));
  // A code without a biomarker is skipped before y moves, so it leaves no blank row.
  for (const code of report.resultCodes) {
    const b = byCode.get(code);
    if (!b) continue;
    const value = resultOn(b, report.day);
    const row = [
      b.name,
      b.referenceValue ? 'NEGATIVE' : String(value),
      b.valueUnit,
      rangeText(b),
      flagOf(b, value),
    ];
    row.forEach((cell, i) => text(page, cell, columns[i], y, i === 1 ? bold : regular, 10));
    page.drawLine({
      start: { x: left - 6, y: y - 7 },
      end: { x: right + 6, y: y - 7 },
      thickness: 0.5,
      color: RULE,
    });
    y -= 22;
  }

  text(
    page,
    'Results generated for demonstration. Ask your physician to interpret any result.',
    left,
    60,
    regular,
    8,
    GREY,
  );
  return doc.save();
}
