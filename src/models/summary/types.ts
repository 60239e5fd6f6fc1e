// What the summary is built from: the patient's results already worded for display, so that
// the builders only lay them out and never decide what a value means.

export type SummaryLanguage = 'en' | 'fr';

/** Which side of its reference range a biomarker's latest value lies. */
export type SummarySide = 'above' | 'below' | 'within' | 'noRange';

export interface SummaryPoint {
  value: number;
  date: string;
  /** This result's own side of the range (the CSV's rows for all history). */
  side?: SummarySide;
}

export interface SummaryRow {
  code: string;
  name: string;
  unit: string;
  /** The newest result by date, or null when there is none. */
  latest: SummaryPoint | null;
  rangeMin: number | null;
  rangeMax: number | null;
  /** The range with its unit as the app words it ("0.0 - 3.4 mmol/L", "N/A"). */
  rangeText: string;
  side: SummarySide;
  /** The side in words, in the summary's language. */
  sideWords: string;
  previous: SummaryPoint | null;
  /** The change since the previous result in words, or null when unknown. */
  changeWords: string | null;
  /** Every result in date order: the trend line, and the CSV's rows for all history. */
  history: SummaryPoint[];
}

export interface SummaryScore {
  name: string;
  value: string;
  date: string;
}

export interface SummaryInput {
  language: SummaryLanguage;
  /** Letter for the places that print on it (the US and Canada), A4 elsewhere. */
  paper?: 'a4' | 'letter';
  /** Latest results only, or every result of each biomarker. */
  period?: 'latest' | 'all';
  patient: { name: string; birthDate: string };
  madeOn: Date;
  scores: SummaryScore[];
  rows: SummaryRow[];
}
