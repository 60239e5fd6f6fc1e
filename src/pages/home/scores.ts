// What the dashboard cards derive from the profile record, as plain functions.
import { FormatError, parseDouble } from '../../entities/AbstractEntity';
import type { ProfileEntity } from '../../entities/ProfileEntity';
import type { AppLocalizations } from '../../l10n/AppLocalizations';

export const NO_SCORE = 'N/A';

/**
 * The biological age in whole years, or null when there is none. The backend sends whole
 * years; a fractional text is cut to its whole years and a text that is no number at all
 * counts as no score, so that one odd value cannot take the dashboard down.
 */
export function phenoAgeYears(currentPhenoAge: string): number | null {
  if (currentPhenoAge === NO_SCORE || currentPhenoAge.trim() === '') return null;
  try {
    const value = parseDouble(currentPhenoAge);
    return Number.isFinite(value) ? Math.trunc(value) : null;
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

type AgeSource = Pick<ProfileEntity, 'currentPhenoAge' | 'getChronAge'>;

/** Biological minus chronological age in whole years, or "N/A" without a biological age. */
export function getAgeDiff(profile: AgeSource, today: Date = new Date()): number | typeof NO_SCORE {
  const bio = phenoAgeYears(profile.currentPhenoAge);
  if (bio === null) return NO_SCORE;
  return bio - Math.trunc(profile.getChronAge(today));
}

/** The line under the biological age title, e.g. "+4 Of Your Actual Age". */
export function ageLine(diff: number | typeof NO_SCORE, t: AppLocalizations): string {
  if (diff === NO_SCORE) return t.bioAgeNoScore;
  if (diff > 0) return `+${diff} ${t.bioAgeOlder} ${t.bioAgeActualAge}`;
  return `${diff} ${t.bioAgeYounger} ${t.bioAgeActualAge}`;
}

export type FraminghamNeedle = 20 | 60 | 100;

export function framinghamNeedlePosition(level: string | null): FraminghamNeedle {
  if (level === 'High') return 100;
  if (level === 'Moderate') return 60;
  return 20;
}

const METABOLIC_NEEDLE: Record<number, number> = { 0: 0, 1: 20, 2: 30, 3: 60, 4: 80, 5: 120 };

export function metabolicNeedlePosition(score: number | null): number {
  return score === null ? 0 : (METABOLIC_NEEDLE[score] ?? 0);
}

/** The risk as shown under the gauge: "0%" when there is none, "< 1%", "> 30%", or e.g. "12.5%". */
export function framinghamPercentText(score: number | null): string {
  if (score === null) return '0%';
  if (score === 0) return '< 1%';
  if (score === 30) return '> 30%';
  // String() gives the shortest form that reads back as the same number, and no ".0".
  return `${String(score)}%`;
}

export function framinghamLevelWord(position: FraminghamNeedle, t: AppLocalizations): string {
  switch (position) {
    case 100:
      return t.framinghamLevelHigh;
    case 60:
      return t.framinghamLevelIntermediate;
    case 20:
      return t.framinghamLevelLow;
  }
}

/** The gauge band word under the needle, as the gauge itself labels it. */
export function framinghamBandWord(position: FraminghamNeedle, t: AppLocalizations): string {
  switch (position) {
    case 100:
      return t.framinghamBandHigh;
    case 60:
      return t.framinghamBandModerate;
    case 20:
      return t.framinghamBandLow;
  }
}

export function metabolicScoreText(score: number | null): string {
  return score === null ? '0/0' : `${score}/5`;
}

export function metabolicAtRisk(score: number): boolean {
  return score > 2;
}

export type MetabolicBadge = 'warning' | 'check';

export function metabolicBadge(score: number | null): MetabolicBadge | null {
  if (score === null) return null;
  return metabolicAtRisk(score) ? 'warning' : 'check';
}

export function metabolicLevelWord(score: number, t: AppLocalizations): string {
  return metabolicAtRisk(score) ? t.metabolicLevelAtRisk : t.metabolicLevelLow;
}
