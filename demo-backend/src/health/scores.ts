/*
 * Builds the detail answer for one score kind by joining two sources: the current value from the
 * user's profile, and the codes, days and deltas from the health fixtures. scoreDetail first
 * settles whether there is a score at all, then collects the inputs shown with it, then derives
 * the history as offsets from the current value. History therefore moves with the profile when the
 * score there changes.
 */
import type { DemoUser } from '../context.js';
import { issuedDateText, yearsBetween } from './dates.js';
import type { PatientHealth, ScoreBiomarkerEntry, ScoreKind } from './model.js';
import { roundTo, stableId } from './random.js';

/** The member that holds each score detail in its answer. */
export const SCORE_KEYS: Record<ScoreKind, string> = {
  phenoAge: 'PhenoAge',
  framingham: 'Framingham Score',
  metabolic: 'Metabolic Syndrome',
};

export const NO_SCORE_ERROR = {
  error: { code: 'App.NoScore', message: 'No score available', details: null },
};

function extra(user: DemoUser): Record<string, unknown> {
  const x = user.profile.extraProperties;
  return x && typeof x === 'object' ? (x as Record<string, unknown>) : {};
}

/**
 * Blank texts are refused explicitly because Number('') is 0, which would turn a missing score
 * into a real one. "12.5" gives 12.5; "abc", NaN and Infinity give null.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return null;
}

/** The current score as the profile states it; the detail must agree with the dashboard. */
function currentScore(user: DemoUser, kind: ScoreKind): number | null {
  const x = extra(user);
  switch (kind) {
    case 'phenoAge': {
      const v = numberOf(x.CurrentPhenoAge);
      return v === null ? null : Math.round(v);
    }
    case 'framingham':
      return numberOf(x.FraminghamRiskScore);
    case 'metabolic': {
      const v = numberOf(x.MetabolicSyndrome);
      return v === null ? null : Math.round(v);
    }
  }
}

function birthDay(user: DemoUser): string | null {
  const b = extra(user).Birthday;
  return typeof b === 'string' && /^\d{4}-\d{2}-\d{2}/.test(b) ? b.slice(0, 10) : null;
}

/**
 * Only the boolean true counts as yes; a missing answer or a text such as "true" gives "0".
 */
function flag(value: unknown): string {
  return value === true ? '1' : '0';
}

/**
 * The score detail answer, or null when the patient has no such score (the route then answers
 * the service's error body).
 */
export function scoreDetail(
  user: DemoUser,
  health: PatientHealth,
  kind: ScoreKind,
): Record<string, unknown> | null {
  const seed = health.scores[kind];
  const current = currentScore(user, kind);
  // The comparison is with null, so a score of 0 still gets an answer.
  if (!seed || current === null) return null;

  const byCode = new Map(health.biomarkers.map((b) => [b.code, b]));
  const biomarkers: ScoreBiomarkerEntry[] = [];
  // Entries follow the order of seed.codes, and a code the patient has no biomarker for is
  // skipped.
  for (const code of seed.codes) {
    const b = byCode.get(code);
    if (b)
      biomarkers.push({ id: b.id, name: b.name, code: b.code, lastValueStr: String(b.lastValue) });
  }
  biomarkers.push(...(seed.extra ?? []));
  // Age is counted up to the last history day rather than today, so it does not drift as the demo
  // gets older.
  const lastDay = seed.days[seed.days.length - 1];
  const birth = birthDay(user);
  if (kind === 'phenoAge' && birth) {
    biomarkers.unshift({
      id: null,
      name: 'age',
      code: 'AGE',
      lastValueStr: String(yearsBetween(birth, lastDay)),
    });
  }
  if (kind === 'framingham') {
    // Questionnaire answers travel as numeric texts: 1 for yes, 0 for no.
    const x = extra(user);
    biomarkers.push(
      { id: null, name: 'treated', code: 'TREATED', lastValueStr: flag(x.IsTakeMed) },
      { id: null, name: 'smoker', code: 'SMOKER', lastValueStr: flag(x.IsSmoke) },
    );
  }

  // A missing delta counts as 0, and results are held at 0 or above. Framingham 12.3 with delta
  // -0.5 gives 11.8, kept to one decimal; metabolic 4 with delta 2 gives 6, capped to 5.
  const items = seed.days.map((day, i) => {
    const raw = current + (seed.deltas[i] ?? 0);
    const value =
      kind === 'framingham' ? Math.max(0, roundTo(raw, 1)) : Math.max(0, Math.round(raw));
    return {
      id: stableId(`${user.userName}/${kind}/${day}`),
      issuedDate: issuedDateText(day, seed.times?.[i]),
      value: kind === 'metabolic' ? Math.min(5, value) : value,
    };
  });

  return {
    [SCORE_KEYS[kind]]: {
      value: current,
      biomarkers,
      history: { totalCount: items.length, items },
    },
  };
}
