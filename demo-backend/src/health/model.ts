import type { CalendarDay } from './dates.js';

export interface Recommendations {
  lifestyle: string[];
  nutrition: string[];
  supplements: string[];
}

export interface HistoryPoint {
  day: CalendarDay;
  value: number;
}

/** One measured biomarker of one patient, as the backend keeps it. */
export interface BiomarkerRecord {
  id: string;
  code: string;
  name: string;
  category: string | null;
  summary: string | null;
  valueUnit: string;
  status: number;
  trend: number;
  hasRead: boolean;
  referenceMinValue: number | null;
  referenceMaxValue: number | null;
  referenceValue: string | null;
  /** Some lab feeds deliver the value as text; it is sent as it is stored. */
  lastValue: number | string;
  lastDay: CalendarDay;
  recommendations: Recommendations;
  /** In the order the lab delivered them, which is not always by date. */
  history: HistoryPoint[];
}

export interface ReportRecord {
  id: string;
  name: string;
  day: CalendarDay;
  hasRead: boolean;
  /** Codes of the biomarkers printed in the document's results table. */
  resultCodes: string[];
}

/** A contributing biomarker of a score as the score service lists it. */
export interface ScoreBiomarkerEntry {
  id: string | null;
  name: string | null;
  code: string | null;
  lastValueStr: string | null;
}

export type ScoreKind = 'phenoAge' | 'framingham' | 'metabolic';

export interface ScoreSeed {
  /** Biomarker codes looked up in the patient's own list (id, name and value come from it). */
  codes: string[];
  /** Entries the score service adds on its own (age, questionnaire answers, unnamed inputs). */
  extra?: ScoreBiomarkerEntry[];
  /** Test days of the history, oldest first; the last one carries the profile's current score. */
  days: CalendarDay[];
  /** Per test day, the score minus the current score. */
  deltas: number[];
  /** Timestamp texts per history index where the service sends more than hh:mm:ss. */
  times?: Record<number, string>;
}

export interface PatientHealth {
  biomarkers: BiomarkerRecord[];
  reports: ReportRecord[];
  scores: Partial<Record<ScoreKind, ScoreSeed>>;
}

export const EMPTY_HEALTH: PatientHealth = { biomarkers: [], reports: [], scores: {} };
