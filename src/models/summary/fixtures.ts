// Summaries to build in tests and benchmarks: a patient like the demo's, with one-sided and
// missing ranges, units with "µ", "²" and "^", accented and very long names, made from
// records the way the app makes them.
import { NO_VALUE } from '../../entities/AbstractEntity';
import { BiomarkerEntity } from '../../entities/biomarker/BiomarkerEntity';
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../../l10n/AppLocalizationsFr';
import { summaryRowOf } from './fromRecords';
import type { SummaryInput } from './types';

type Base = [
  code: string,
  name: string,
  unit: string,
  min: number | null,
  max: number | null,
  values: number[],
];

const BASE: Base[] = [
  ['LDL', 'LDL cholesterol', 'mmol/L', 0, 3.4, [3.1, 3.6, 3.9]],
  ['VITD', 'Vitamin D (25-OH)', 'nmol/L', 75, 250, [61, 52, 48]],
  ['HCY', 'Homocysteine', 'µmol/L', null, 15, [11.2]],
  ['EGFR', 'Débit de filtration glomérulaire', 'mL/min/1.73m²', 90, null, [101, 96]],
  ['WBC', 'White blood cells', '10^9/L', 4, 11, [5.8, 6.4, 6.2]],
  ['UPRO', 'Urine protein', '', null, null, [0]],
  ['EOS', 'Éosinophiles', '%', 1, 4, [3.2, 5.2]],
];

const DAYS: Record<'en' | 'fr', string[]> = {
  en: ['12 Mar 2023', '03 Apr 2024', '28 Jan 2026'],
  fr: ['12 mars 2023', '03 avr. 2024', '28 janv. 2026'],
};

export const LONG_NAME =
  'Vitamin D (25-OH) with a very long name that needs more than one line to be written out in full on the page';

/** The biomarker record of `base`, with its newest result as the list gives it. */
function record([code, name, unit, min, max, values]: Base, date: string): BiomarkerEntity {
  const b = new BiomarkerEntity();
  Object.assign(b, {
    id: code,
    code,
    name,
    valueUnit: unit,
    referenceMinValue: min ?? NO_VALUE,
    referenceMaxValue: max ?? NO_VALUE,
    value: values.at(-1)!,
    date,
  });
  return b;
}

/**
 * `count` biomarkers (the base seven in turn; the ninth has a very long name), each with its
 * own few results, or with `points` results when given.
 */
export function sampleInput(language: 'en' | 'fr', count = 14, points?: number): SummaryInput {
  const t = language === 'fr' ? AppLocalizationsFr : AppLocalizationsEn;
  const rows = Array.from({ length: count }, (_, i) => {
    const base = BASE[i % BASE.length]!;
    const values = base[5];
    const series = points
      ? Array.from(
          { length: points },
          (_, k) => values[k % values.length]! * (1 + ((k * 7) % 5) / 50),
        )
      : values;
    // Dates of bench-sized histories: one a day from 2000 on.
    const dates = points ? series.map((_, k) => new Date(Date.UTC(2000, 0, 1 + k))) : null;
    const history = series.map((value, k) => ({
      value,
      date: dates
        ? dayText(dates[k]!, language)
        : DAYS[language][k + DAYS[language].length - series.length]!,
    }));
    const b = record(base, history.at(-1)!.date);
    if (count > BASE.length) b.code = `${b.code}${i}`;
    if (i === 8) b.name = LONG_NAME;
    return summaryRowOf(b, history, language, t);
  });
  return {
    language,
    period: 'all',
    patient: { name: 'Alice Martin-Éloïse', birthDate: '14/2/1986' },
    madeOn: new Date(2026, 1, 10),
    scores: [
      {
        name: language === 'fr' ? 'Âge biologique' : 'Biological age',
        value: '37',
        date: '2026-01-28',
      },
      {
        name: language === 'fr' ? 'Risque de Framingham' : 'Framingham risk',
        value: '6.2 %',
        date: '2026-01-28',
      },
      {
        name: language === 'fr' ? 'Score métabolique' : 'Metabolic score',
        value: '2 / 5',
        date: '2026-01-28',
      },
    ],
    rows,
  };
}

const MONTHS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  fr: [
    'janv.',
    'févr.',
    'mars',
    'avr.',
    'mai',
    'juin',
    'juil.',
    'août',
    'sept.',
    'oct.',
    'nov.',
    'déc.',
  ],
};

function dayText(d: Date, language: 'en' | 'fr'): string {
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[language][d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}
