// Summaries to build in tests and benchmarks: a patient like the demo's, with one-sided and
// missing ranges, units with "µ", "²" and "^", accented and very long names.
import type { SummaryInput, SummaryRow, SummarySide } from './types';

const WORDS: Record<'en' | 'fr', Record<SummarySide, string>> = {
  en: { above: 'Above the range', below: 'Below the range', within: 'Within the range', noRange: 'No reference range' },
  fr: { above: "Au-dessus de l'intervalle", below: "En dessous de l'intervalle", within: "Dans l'intervalle", noRange: 'Aucun intervalle de référence' },
};

const BASE: [code: string, name: string, unit: string, min: number | null, max: number | null, values: number[]][] = [
  ['LDL', 'LDL cholesterol', 'mmol/L', 0, 3.4, [3.1, 3.6, 3.9]],
  ['VITD', 'Vitamin D (25-OH)', 'nmol/L', 75, 250, [61, 52, 48]],
  ['HCY', 'Homocysteine', 'µmol/L', null, 15, [11.2]],
  ['EGFR', 'Débit de filtration glomérulaire', 'mL/min/1.73m²', 90, null, [101, 96]],
  ['WBC', 'White blood cells', '10^9/L', 4, 11, [5.8, 6.4, 6.2]],
  ['UPRO', 'Urine protein', '', null, null, [0]],
  ['EOS', 'Éosinophiles', '%', 1, 4, [3.2, 5.2]],
];

const DAYS = ['12 Mar 2023', '03 Apr 2024', '28 Jan 2026', '03 Feb 2026'];

function sideOf(v: number, min: number | null, max: number | null): SummarySide {
  if (min === null && max === null) return 'noRange';
  if (max !== null && v > max) return 'above';
  if (min !== null && v < min) return 'below';
  return 'within';
}

function fmt(v: number): string {
  return Number.isInteger(v) ? `${v}.0` : String(v);
}

/** `count` biomarkers (the base seven repeated), each with `points` results or its own few. */
export function sampleInput(language: 'en' | 'fr', count = 14, points?: number): SummaryInput {
  const rows: SummaryRow[] = [];
  for (let i = 0; i < count; i++) {
    const [code, name, unit, min, max, values] = BASE[i % BASE.length]!;
    const series = points
      ? Array.from({ length: points }, (_, k) => values[k % values.length]! * (1 + ((k * 7) % 5) / 50))
      : values;
    const history = series.map((value, k) => ({
      value,
      date: points ? `${String((k % 28) + 1).padStart(2, '0')} Jan ${2000 + Math.floor(k / 28)}` : DAYS[k]!,
      side: sideOf(value, min, max),
    }));
    const latest = history.at(-1) ?? null;
    const previous = history.at(-2) ?? null;
    const side = latest ? sideOf(latest.value, min, max) : 'noRange';
    const delta = latest && previous ? Math.round((latest.value - previous.value) * 10) / 10 : null;
    rows.push({
      code: count > BASE.length ? `${code}${i}` : code,
      name: i === 8 ? `${name} with a very long name that needs more than one line to be written out in full on the page` : name,
      unit,
      latest: latest && { value: latest.value, date: latest.date },
      rangeMin: min,
      rangeMax: max,
      rangeText: min === null && max === null ? 'N/A' : `${min === null ? 'N/A' : fmt(min)} - ${max === null ? 'N/A' : fmt(max)}`,
      side,
      sideWords: WORDS[language][side],
      previous: previous && { value: previous.value, date: previous.date },
      changeWords:
        delta === null ? null : delta === 0 ? (language === 'fr' ? 'inchangé' : 'unchanged') : `${delta > 0 ? (language === 'fr' ? 'hausse' : 'up') : language === 'fr' ? 'baisse' : 'down'} ${Math.abs(delta)} ${unit}`.trim(),
      history,
    });
  }
  return {
    language,
    period: 'all',
    patient: { name: 'Alice Martin-Éloïse', birthDate: '14 Feb 1986' },
    madeOn: new Date(2026, 1, 10),
    scores: [
      { name: language === 'fr' ? 'Âge biologique' : 'Biological age', value: '37', date: '2026-01-28' },
      { name: language === 'fr' ? 'Risque de Framingham' : 'Framingham risk', value: '6.2 %', date: '2026-01-28' },
      { name: language === 'fr' ? 'Score métabolique' : 'Metabolic score', value: '2 / 5', date: '2026-01-28' },
    ],
    rows,
  };
}
