// Making the results summary: the patient's records read in the session's scope, chosen and
// worded, then built into a PDF and/or a CSV by the summary's own piece (loaded on demand).
// Nothing of it is logged or reported: a failure says only where it happened.
import { readBirthDate } from '../entities/birthday';
import type { BiomarkerEntity } from '../entities/biomarker/BiomarkerEntity';
import { needsAttention, type Language } from '../entities/biomarker/results';
import { ProfileEntity } from '../entities/ProfileEntity';
import type { RequestScope } from '../helpers/session/requestScope';
import type { AppLocalizations } from '../l10n/AppLocalizationsEn';
import type { SharedFile } from '../platform/share';
import { BioAgeModel } from './BioAgeModel';
import { BiomarkerModel } from './BiomarkerModel';
import { FraminghamRiskModel } from './FraminghamRiskModel';
import { MetabolicScoreModel } from './MetabolicScoreModel';
import { summaryRowOf } from './summary/fromRecords';
import type { SummaryInput, SummaryScore } from './summary/types';
import { unwrap, type Result } from './result';
import { loadSummary } from './summaryLoader';

export type SummaryWhich = 'all' | 'attention' | 'chosen';
export type SummaryPeriod = 'latest' | 'all';
export type SummaryFormat = 'pdf' | 'csv' | 'both';

export interface SummaryChoice {
  which: SummaryWhich;
  /** The ids picked, for `chosen`. */
  chosen: ReadonlySet<string>;
  period: SummaryPeriod;
  format: SummaryFormat;
}

/** How many histories are asked for at once. */
const POOL = 6;

/** The biomarkers the choice names: by name for all and chosen, newest first for attention. */
export function chosenBiomarkers(
  biomarkers: readonly BiomarkerEntity[],
  choice: Pick<SummaryChoice, 'which' | 'chosen'>,
  language: Language,
): BiomarkerEntity[] {
  if (choice.which === 'attention')
    return needsAttention(biomarkers, language).map((a) => a.biomarker);
  const kept =
    choice.which === 'chosen' ? biomarkers.filter((b) => choice.chosen.has(b.id)) : [...biomarkers];
  return kept.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Runs `task` over every item, at most `size` at a time, keeping the results' order. */
async function pooled<T, R>(items: readonly T[], size: number, task: (item: T) => Promise<R>) {
  const out: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await task(items[i]!);
    }
  };
  await Promise.all(Array.from({ length: Math.min(size, items.length) }, worker));
  return out;
}

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The newest date of a score's history ("yyyy-MM-dd" sorts as text). */
function newest(history: readonly { date: string }[]): string {
  return history.reduce((d, h) => (h.date > d ? h.date : d), '');
}

/** The three scores with the dates of their newest results; a score never measured is left out. */
async function scoresOf(scope: RequestScope, t: AppLocalizations): Promise<SummaryScore[]> {
  const value = <T>(r: Result<T>): T | null => (r.ok ? r.value : null);
  const [ageRead, riskRead, metabolicRead] = await Promise.all([
    new BioAgeModel(scope).detail(),
    new FraminghamRiskModel(scope).detail(),
    new MetabolicScoreModel(scope).detail(),
  ]);
  // A score that cannot be read is left out, as one never measured.
  const [age, risk, metabolic] = [value(ageRead), value(riskRead), value(metabolicRead)];
  scope.check();
  const scores: SummaryScore[] = [];
  if (age && age.history.length > 0) {
    scores.push({
      name: oneLine(t.bioAgeTitle),
      value: String(age.value),
      date: newest(age.history),
    });
  }
  if (risk && risk.history.length > 0) {
    const value = Math.round(risk.value * 10) / 10;
    scores.push({
      name: oneLine(t.framinghamTitle),
      value: `${value} %`,
      date: newest(risk.history),
    });
  }
  if (metabolic && metabolic.history.length > 0) {
    scores.push({
      name: oneLine(t.metabolicTitle),
      value: `${metabolic.value} / 5`,
      date: newest(metabolic.history),
    });
  }
  return scores;
}

/** The birthday as the profile page writes it ("05/3/1980"), or nothing. */
function birthDateText(text: string): string {
  const date = readBirthDate(text);
  return date ? `${String(date[2]).padStart(2, '0')}/${date[1]}/${date[0]}` : '';
}

/** The paper of the patient's region: Letter in the US and Canada, A4 elsewhere. */
export function paperFor(region: string | null): 'a4' | 'letter' {
  return region === 'US' || region === 'CA' ? 'letter' : 'a4';
}

export interface SummaryRequest {
  choice: SummaryChoice;
  language: Language;
  t: AppLocalizations;
  /** The device's region ("CA"), which decides the paper. */
  region: string | null;
  /** The list already on screen, when there is one; read again otherwise. */
  biomarkers?: readonly BiomarkerEntity[];
  madeOn?: Date;
}

/** The summary's input: the records read in `scope`, which ends everything when it ends. */
export async function summaryInput(
  scope: RequestScope,
  request: SummaryRequest,
): Promise<SummaryInput> {
  const { choice, language, t } = request;
  const model = new BiomarkerModel(scope);
  const list = request.biomarkers ?? unwrap(await model.biomarkers()).biomarkers;
  scope.check();
  const picked = chosenBiomarkers(list, choice, language);
  const [histories, scores] = await Promise.all([
    choice.period === 'all'
      ? pooled(picked, POOL, async (b) => {
          // A history the backend refuses is one without results; any other failure ends the
          // summary, which would otherwise say less than it claims.
          const found = await model.detail(b.id);
          if (!found.ok && found.failure === 'refused') return [];
          return unwrap(found).history;
        })
      : Promise.resolve(null),
    scoresOf(scope, t),
  ]);
  scope.check();
  const profile = new ProfileEntity();
  return {
    language,
    paper: paperFor(request.region),
    period: choice.period,
    patient: {
      name: oneLine(`${profile.name} ${profile.surName}`),
      birthDate: birthDateText(profile.birthday),
    },
    madeOn: request.madeOn ?? new Date(),
    scores,
    rows: picked.map((b, i) => summaryRowOf(b, histories ? histories[i]! : null, language, t)),
  };
}

/** The file names: the summary's name and the day it was made, nothing of the patient. */
function fileName(t: AppLocalizations, madeOn: Date, extension: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${madeOn.getFullYear()}-${pad(madeOn.getMonth() + 1)}-${pad(madeOn.getDate())}`;
  return `${t.summaryFileName}-${day}.${extension}`;
}

/** The files the choice asks for, made from the records; nothing once `scope` has ended. */
export async function makeSummaryFiles(
  scope: RequestScope,
  request: SummaryRequest,
): Promise<SharedFile[]> {
  const [summary, input] = await Promise.all([loadSummary(), summaryInput(scope, request)]);
  scope.check();
  const files: SharedFile[] = [];
  if (input.rows.length === 0) return files;
  const { format } = request.choice;
  if (format === 'pdf' || format === 'both') {
    const data = await summary.buildSummaryPdf(input);
    files.push({
      name: fileName(request.t, input.madeOn, 'pdf'),
      mimeType: 'application/pdf',
      data,
    });
  }
  if (format === 'csv' || format === 'both') {
    const data = summary.buildSummaryCsv(input);
    files.push({ name: fileName(request.t, input.madeOn, 'csv'), mimeType: 'text/csv', data });
  }
  scope.check();
  return files;
}
