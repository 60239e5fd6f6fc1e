/*
 * Builds the health data of the demo patients (biomarkers with their histories, reports, scores)
 * in memory, from hand-written seed lines or, for the large benchmark patients, from variations on
 * alice.martin's lines. A request enters by healthOf, which runs the patient's builder on first
 * use and keeps the result. A builder makes one random generator from the user name and passes it
 * through its biomarkers in turn, so the order of the draws is part of the data: one draw more or
 * less shifts what follows it. Dates are fixed texts or count back from the reference day, not
 * from the clock.
 */
import { addDays, compareDays, daysBefore, type CalendarDay } from './dates.js';
import {
  EMPTY_HEALTH,
  type BiomarkerRecord,
  type HistoryPoint,
  type PatientHealth,
} from './model.js';
import type { Recommendations, ReportRecord } from './model.js';
import { roundTo, seededRandom, stableId } from './random.js';

/** What a fixture line says about one biomarker; the rest is derived. */
interface MarkerSeed {
  /**
   * Key into SUMMARIES and PLANS, and part of the text the id is made from, so it must be unique
   * within one patient. Reports and scores name biomarkers by it too.
   */
  code: string;
  name: string;
  unit: string;
  /**
   * Null means no bound on that side, not zero: TG has a lower bound of 0, LDL has none.
   */
  min: number | null;
  max: number | null;
  /**
   * Besides being the latest result, it sets the scale and the number of decimals of the generated
   * earlier results.
   */
  value: number;
  /**
   * Generated earlier results come from test days strictly before this one.
   */
  day: CalendarDay;
  /**
   * Taken as written for the hand-written patients, without a check against min and max; the
   * benchmark patients compute theirs with statusFor.
   */
  status: number;
  trend: number;
  category: string | null;
  /** Reference range worded by the lab, for qualitative results. */
  refText?: string;
  /** Send "lastValueNumber" as a text, as some lab feeds do. */
  valueAsText?: boolean;
  /** undefined: the catalogue summary; null: the lab sent none. */
  summary?: string | null;
  /** 'generated' (default): a few earlier results on the patient's test days. */
  history?: 'generated' | 'none' | HistoryPoint[];
  /** 'all' (default), only the nutrition plan, or no plan at all. */
  recommendations?: 'all' | 'nutrition' | 'none';
}

/**
 * Default texts by biomarker code. A code without an entry, such as HCY, ends up with a null
 * summary, and so do the numbered benchmark copies such as "HDL2".
 */
const SUMMARIES: Record<string, string> = {
  HDL: 'HDL cholesterol carries excess cholesterol back to the liver; higher values protect the heart and arteries.',
  LDL: 'LDL cholesterol builds up in artery walls when it is high; it is the main target of cardiovascular prevention.',
  CHOL: 'Total cholesterol adds up all cholesterol carried in the blood, HDL and LDL included.',
  TG: 'Triglycerides are fats stored from excess calories; they rise with sugar, alcohol and inactivity.',
  APOB: 'Apolipoprotein B counts the particles that carry cholesterol into the arteries.',
  CRP: 'C-reactive protein rises with inflammation anywhere in the body; low values are better.',
  GLU: 'Fasting glucose is the sugar level in the blood after a night without food.',
  HBA1C: 'HbA1c reflects the average blood sugar of the last two to three months.',
  INS: 'Fasting insulin shows how hard the pancreas works to keep blood sugar in range.',
  ALB: 'Albumin is the main protein made by the liver; it keeps fluid in the blood vessels.',
  ALP: 'Alkaline phosphatase is an enzyme of the liver and bones.',
  ALT: 'ALT is a liver enzyme; it rises when liver cells are irritated.',
  AST: 'AST is an enzyme found in the liver and muscles.',
  GGT: 'Gamma-GT is a liver enzyme sensitive to alcohol and some medicines.',
  CREA: 'Creatinine is a waste product of the muscles cleared by the kidneys.',
  EGFR: 'The estimated glomerular filtration rate tells how well the kidneys filter the blood.',
  URIC: 'Uric acid comes from the breakdown of purines; high values can cause gout.',
  UPRO: 'Protein is normally absent from urine; its presence can point to a kidney problem.',
  UKET: 'Ketones appear in urine when the body burns fat instead of sugar.',
  WBC: 'White blood cells defend the body against infections.',
  HGB: 'Haemoglobin carries oxygen in the red blood cells.',
  LYMPH: 'Lymphocytes are the white blood cells of the immune memory.',
  MCV: 'Mean corpuscular volume is the average size of the red blood cells.',
  RDW: 'Red cell distribution width measures how much the red blood cells vary in size.',
  EOS: 'Eosinophils are white blood cells involved in allergies and parasite defence.',
  FERR: 'Ferritin reflects the iron stored in the body.',
  VITD: 'Vitamin D supports bones, muscles and the immune system.',
  B12: 'Vitamin B12 is needed to make red blood cells and to keep nerves healthy.',
  TSH: 'TSH is the pituitary signal that drives the thyroid gland.',
  NA: 'Sodium keeps the balance of water in and around the cells.',
  K: 'Potassium is essential for the heart rhythm and the muscles.',
};

/**
 * Plans for the codes that have their own; the others fall back to GENERIC_PLAN. These objects are
 * shared by all patients, so they are handed out as copies.
 */
const PLANS: Record<string, Recommendations> = {
  LDL: {
    lifestyle: ['Walk briskly 30 minutes a day, five days a week.', 'Stop smoking if you smoke.'],
    nutrition: [
      'Replace butter and cream with olive or canola oil.',
      'Eat oats, barley or legumes every day for their soluble fibre.',
    ],
    supplements: ['Ask your pharmacist about plant sterols (2 g a day).'],
  },
  CRP: {
    lifestyle: [
      'Keep a regular sleep schedule of 7 to 9 hours.',
      'Add two strength sessions a week.',
    ],
    nutrition: ['Eat fatty fish twice a week.', 'Favour colourful vegetables and berries.'],
    supplements: ['Omega-3 (EPA and DHA), 1 g a day, with a meal.'],
  },
  VITD: {
    lifestyle: ['Spend 15 minutes outdoors around midday when the weather allows.'],
    nutrition: ['Include fortified milk or plant drinks, eggs and fatty fish.'],
    supplements: ['Vitamin D3, 1,000 to 2,000 IU a day, unless told otherwise.'],
  },
  FERR: {
    lifestyle: ['Tell your doctor about heavy periods or frequent blood donations.'],
    nutrition: [
      'Eat iron-rich foods: red meat, lentils, tofu, spinach.',
      'Take vitamin C foods with them and tea or coffee apart from meals.',
    ],
    supplements: ['Iron supplements only after talking to your doctor.'],
  },
  HBA1C: {
    lifestyle: ['A 10-minute walk after each meal lowers blood sugar peaks.'],
    nutrition: ['Limit sugary drinks and white bread; choose whole grains.'],
    supplements: ['No supplement replaces a medical follow-up for blood sugar.'],
  },
};

const GENERIC_PLAN: Recommendations = {
  lifestyle: [
    'Aim for 150 minutes of moderate activity per week.',
    'Repeat this test at your next annual check-up.',
  ],
  nutrition: ['Favour vegetables, legumes and whole grains at every meal.'],
  supplements: ['Discuss any supplement with your pharmacist before starting it.'],
};

/**
 * Returns fresh arrays in every case, so changing one biomarker's plan cannot alter the tables or
 * another patient's plan.
 */
function planFor(seed: MarkerSeed): Recommendations {
  // The lookup takes the exact code: LDL finds its own plan, while the benchmark copy "LDL2" gets
  // the generic one.
  const plan = PLANS[seed.code] ?? GENERIC_PLAN;
  switch (seed.recommendations ?? 'all') {
    case 'all':
      return structuredClone(plan);
    case 'nutrition':
      // The three lists stay present even when empty, so readers need no check for a missing list.
      return { lifestyle: [], nutrition: [...plan.nutrition], supplements: [] };
    case 'none':
      return { lifestyle: [], nutrition: [], supplements: [] };
  }
}

/**
 * Counts the digits after the point in the number's own text: 1.45 gives 2, while 4.0 gives 0
 * because it prints as "4". Values must print in plain decimal notation, not with an exponent.
 */
function decimalsOf(value: number): number {
  const text = String(value);
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Earlier results on the patient's test days, ending with the latest one. */
function generatedHistory(
  seed: MarkerSeed,
  testDays: CalendarDay[],
  rand: () => number,
): HistoryPoint[] {
  // The comparison is strict because the latest result is appended below; with the seed's own day
  // let in, that day would appear twice.
  const days = testDays.filter((d) => compareDays(d, seed.day) < 0);
  // One to four earlier results, capped by the days there are. With no earlier day the count is 0
  // and the history is the latest result alone, as for claire's FERR; the draw is spent all the
  // same.
  const count = Math.min(days.length, 1 + Math.floor(rand() * 4));
  // Keeps the precision of the latest value, with at least one decimal below 10, where whole
  // numbers would be too coarse: 140 gives 0 decimals, 5.2 gives 1, and a value of exactly 2 gives
  // 1.
  const decimals = Math.max(decimalsOf(seed.value), seed.value < 10 ? 1 : 0);
  // Takes the newest days, which needs testDays in ascending order. The start is written as length
  // minus count because slice(-count) would return the whole list for a count of 0. Values fall
  // within 15 % of the latest, so 140 gives 119 to 161; worded results repeat their value and
  // spend no draw.
  const earlier = days.slice(days.length - count).map((day) => ({
    day,
    value: seed.refText ? seed.value : roundTo(seed.value * (0.85 + rand() * 0.3), decimals),
  }));
  // The latest result closes the list exactly as the seed gives it, so the end of the chart agrees
  // with lastValue and lastDay.
  return [...earlier, { day: seed.day, value: seed.value }];
}

/**
 * Turns one seed into the record that is served. Draws happen in a fixed order, first those of the
 * generated history, then one for hasRead. A seed with 'none' or its own list skips the history
 * draws, so changing that option on one line also changes the generated data of the lines after
 * it.
 */
function buildMarker(
  userName: string,
  seed: MarkerSeed,
  testDays: CalendarDay[],
  rand: () => number,
): BiomarkerRecord {
  // A written list is used as it stands, neither sorted nor copied: the record shares the array
  // with its seed. Replace a record's history rather than editing it in place.
  const history =
    seed.history === 'none'
      ? []
      : Array.isArray(seed.history)
        ? seed.history
        : generatedHistory(seed, testDays, rand);
  // A summary left undefined takes the catalogue text, while an explicit null stays null, which is
  // why the test is against undefined and not done with ??. With valueAsText a value of 5.2 is
  // sent as "5.2".
  return {
    id: stableId(`${userName}/biomarker/${seed.code}`),
    code: seed.code,
    name: seed.name,
    category: seed.category,
    summary: seed.summary === undefined ? (SUMMARIES[seed.code] ?? null) : seed.summary,
    valueUnit: seed.unit,
    status: seed.status,
    trend: seed.trend,
    hasRead: rand() < 0.5,
    referenceMinValue: seed.min,
    referenceMaxValue: seed.max,
    referenceValue: seed.refText ?? null,
    lastValue: seed.valueAsText ? String(seed.value) : seed.value,
    lastDay: seed.day,
    recommendations: planFor(seed),
    history,
  };
}

/**
 * The id is made from user, day and name, so two reports of one patient on the same day need
 * different names. The codes are not checked against the patient's biomarkers.
 */
function report(userName: string, name: string, day: CalendarDay, codes: string[]): ReportRecord {
  return {
    id: stableId(`${userName}/report/${day}/${name}`),
    name,
    day,
    hasRead: false,
    resultCodes: codes,
  };
}

// ---------------------------------------------------------------------------------------------
// alice.martin: every case the screens must draw.

const ALICE_DAYS = [
  '2021-09-14',
  '2022-05-12',
  '2023-03-05',
  '2024-04-18',
  '2025-06-02',
  '2026-01-28',
  '2026-02-03',
];

// prettier-ignore
const ALICE_MARKERS: MarkerSeed[] = [
  { code: 'HDL', name: 'Cholesterol HDL', unit: 'mmol/L', min: 1.2, max: null, value: 1.45, day: '2026-01-28', status: 1, trend: 2, category: 'Lipids' },
  { code: 'LDL', name: 'Cholesterol LDL', unit: 'mmol/L', min: null, max: 3.4, value: 3.6, day: '2026-01-28', status: 2, trend: 1, category: 'Lipids' },
  { code: 'CHOL', name: 'Cholesterol total', unit: 'mmol/L', min: null, max: 5.2, value: 5.2, valueAsText: true, day: '2026-01-28', status: 1, trend: 2, category: 'Lipids' },
  { code: 'TG', name: 'Triglycerides', unit: 'mmol/L', min: 0, max: 1.7, value: 1.9, day: '2026-01-28', status: 2, trend: 1, category: 'Lipids', recommendations: 'nutrition' },
  { code: 'APOB', name: 'Apolipoprotein B', unit: 'g/L', min: 0.5, max: 1.0, value: 1.1, day: '2025-06-02', status: 2, trend: 3, category: 'Lipids' },
  { code: 'LPA', name: 'Lipoprotein(a)', unit: 'nmol/L', min: null, max: null, value: 62, day: '2024-04-18', status: 1, trend: 2, category: 'Lipids', summary: null, recommendations: 'none' },
  {
    code: 'CRP',
    name: 'Protéine C-réactive',
    unit: 'mg/L',
    min: 0,
    max: 3,
    value: 2.8,
    day: '2026-02-03',
    status: 1,
    trend: 3,
    category: 'Inflammation',
    // Re-sent results arrive after newer ones: the list is deliberately not in date order.
    history: [
      { day: '2023-03-05', value: 4.1 },
      { day: '2021-09-14', value: 6.3 },
      { day: '2022-05-12', value: 5.0 },
      { day: '2025-06-02', value: 3.2 },
      { day: '2024-04-18', value: 3.9 },
      { day: '2026-02-03', value: 2.8 },
      { day: '2026-01-28', value: 2.9 },
    ],
  },
  { code: 'HCY', name: 'Homocysteine', unit: 'µmol/L', min: null, max: 15, value: 11.2, day: '2024-04-18', status: 1, trend: 2, category: null },
  { code: 'GLU', name: 'Glucose', unit: 'mmol/L', min: 3.9, max: 5.6, value: 5.4, day: '2026-02-03', status: 1, trend: 2, category: 'Metabolism' },
  { code: 'HBA1C', name: 'HbA1c', unit: '%', min: 4.0, max: 5.6, value: 5.9, day: '2026-02-03', status: 2, trend: 1, category: 'Metabolism' },
  { code: 'INS', name: 'Insulin', unit: 'µIU/mL', min: 2.6, max: 24.9, value: 9.5, day: '2025-06-02', status: 0, trend: 2, category: 'Metabolism' },
  { code: 'ALB', name: 'Albumin', unit: 'g/L', min: 35, max: 50, value: 44, day: '2026-01-28', status: 1, trend: 2, category: 'Liver' },
  { code: 'ALP', name: 'Alkaline phosphatase', unit: 'U/L', min: 40, max: 130, value: 72, day: '2026-01-28', status: 1, trend: 2, category: 'Liver' },
  { code: 'ALT', name: 'ALT', unit: 'U/L', min: null, max: 40, value: 28, day: '2025-06-02', status: 1, trend: 1, category: 'Liver' },
  { code: 'AST', name: 'AST', unit: 'U/L', min: null, max: 40, value: 24, day: '2025-06-02', status: 1, trend: 2, category: 'Liver' },
  { code: 'GGT', name: 'gamma-GT', unit: 'U/L', min: 5, max: 36, value: 31, day: '2024-04-18', status: 1, trend: 3, category: 'Liver' },
  { code: 'CREA', name: 'Creatinine', unit: 'µmol/L', min: 45, max: 90, value: 88, day: '2026-01-28', status: 1, trend: 1, category: 'Kidney' },
  { code: 'EGFR', name: 'Débit de filtration glomérulaire', unit: 'mL/min/1.73m²', min: 90, max: null, value: 96, day: '2026-01-28', status: 1, trend: 2, category: 'Kidney' },
  { code: 'URIC', name: 'Uric acid', unit: 'µmol/L', min: 150, max: 350, value: 390, day: '2023-03-05', status: 2, trend: 1, category: 'Kidney' },
  { code: 'UPRO', name: 'Urine protein', unit: '', min: null, max: null, refText: 'NEGATIVE - ABSENT', value: 0, day: '2025-06-02', status: 1, trend: 2, category: 'Urinalysis', recommendations: 'none' },
  // Worded without spaces around the hyphen: the app falls back to the (missing) bounds.
  { code: 'UKET', name: 'Urine ketones', unit: '', min: null, max: null, refText: 'NEGATIVE-ABSENT', value: 0, day: '2022-05-12', status: 1, trend: 2, category: 'Urinalysis', recommendations: 'none' },
  { code: 'WBC', name: 'White blood cells', unit: '10^9/L', min: 4, max: 11, value: 6.2, day: '2026-01-28', status: 1, trend: 2, category: 'Haematology' },
  { code: 'HGB', name: 'hemoglobin', unit: 'g/L', min: 120, max: 160, value: 134, day: '2026-01-28', status: 1, trend: 3, category: 'Haematology' },
  { code: 'LYMPH', name: 'Lymphocytes', unit: '%', min: 20, max: 40, value: 32, day: '2026-01-28', status: 1, trend: 2, category: 'Haematology' },
  { code: 'MCV', name: 'Mean corpuscular volume', unit: 'fL', min: 80, max: 100, value: 91, day: '2026-01-28', status: 1, trend: 2, category: 'Haematology' },
  { code: 'RDW', name: 'Red cell distribution width', unit: '%', min: 11.5, max: 14.5, value: 13.1, day: '2026-01-28', status: 1, trend: 2, category: 'Haematology' },
  { code: 'EOS', name: 'Éosinophiles', unit: '%', min: 1, max: 4, value: 5.2, day: '2024-04-18', status: 3, trend: 4, category: 'Haematology' },
  { code: 'FERR', name: 'Ferritin', unit: 'µg/L', min: 15, max: 150, value: 12, day: '2025-06-02', status: 3, trend: 3, category: 'Iron' },
  { code: 'VITD', name: 'Vitamin D (25-OH)', unit: 'nmol/L', min: 75, max: 250, value: 48, day: '2023-03-05', status: 2, trend: 0, category: 'Vitamins' },
  {
    code: 'B12',
    name: 'Vitamine B12',
    unit: 'pmol/L',
    min: 150,
    max: 600,
    value: 320,
    day: '2021-09-14',
    status: 1,
    trend: 1,
    category: 'Vitamins',
    history: [{ day: '2021-09-14', value: 320 }],
  },
  { code: 'TSH', name: 'TSH', unit: 'mIU/L', min: 0.4, max: 4.0, value: 2.1, day: '2022-05-12', status: 1, trend: 2, category: 'Thyroid' },
  { code: 'NA', name: 'Sodium', unit: 'mmol/L', min: 135, max: 145, value: 140, day: '2025-06-02', status: 1, trend: 2, category: 'Electrolytes' },
  { code: 'K', name: 'Potassium', unit: 'mmol/L', min: 3.5, max: 5.1, value: 4.3, day: '2025-06-02', status: 1, trend: 1, category: 'Electrolytes' },
  { code: 'CORT', name: 'Cortisol', unit: 'nmol/L', min: 140, max: 690, value: 410, day: '2023-03-05', status: 1, trend: 2, category: 'Hormones', summary: null, history: 'none' },
];

/**
 * Reports are listed newest first. In each score, deltas has as many entries as days, oldest first
 * and ending with 0; adding a day means adding its delta.
 */
function alice(): PatientHealth {
  const userName = 'alice.martin';
  const rand = seededRandom(userName);
  // One generator serves the whole list in order. A line inserted in the middle changes the
  // generated histories and read flags of those below it, while ids, made from name and code, stay
  // the same.
  const biomarkers = ALICE_MARKERS.map((m) => buildMarker(userName, m, ALICE_DAYS, rand));
  return {
    biomarkers,
    reports: [
      report(userName, 'Complete blood panel', '2026-02-03', ['GLU', 'HBA1C', 'CRP', 'WBC', 'HGB']),
      report(userName, 'Lipid panel', '2026-01-28', ['CHOL', 'HDL', 'LDL', 'TG']),
      report(userName, 'Annual check-up', '2025-06-02', [
        'APOB',
        'INS',
        'ALT',
        'AST',
        'FERR',
        'NA',
        'K',
      ]),
      report(userName, 'Liver and kidney panel', '2024-04-18', ['GGT', 'HCY', 'LPA', 'EOS']),
      report(userName, 'Vitamin panel', '2023-03-05', ['VITD', 'URIC', 'CORT']),
      report(userName, 'First visit', '2021-09-14', ['B12']),
    ],
    scores: {
      phenoAge: {
        codes: ['ALB', 'CREA', 'GLU', 'CRP', 'LYMPH', 'MCV', 'ALP', 'WBC'],
        // The score service adds the age it used and one input it does not name.
        extra: [{ id: null, name: null, code: 'RDW', lastValueStr: '13.1' }],
        days: ['2022-05-12', '2023-03-05', '2024-04-18', '2025-06-02', '2026-01-28'],
        deltas: [3, 2, 2, 1, 0],
        // The service sometimes sends fractions of a second, in 24-hour time.
        times: { 1: '14:20:00.1234567' },
      },
      framingham: {
        codes: ['CHOL', 'HDL'],
        days: ['2023-03-05', '2024-04-18', '2025-06-02', '2026-01-28'],
        deltas: [-2.3, -1.6, -0.7, 0],
      },
      metabolic: {
        codes: ['TG', 'HDL', 'GLU'],
        days: ['2023-03-05', '2024-04-18', '2025-06-02', '2026-02-03'],
        deltas: [-1, 0, 1, 0],
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// claire.roy (staff): a little data.

const CLAIRE_DAYS = ['2024-10-08', '2025-11-19'];

// prettier-ignore
const CLAIRE_MARKERS: MarkerSeed[] = [
  { code: 'HDL', name: 'Cholesterol HDL', unit: 'mmol/L', min: 1.2, max: null, value: 1.7, day: '2025-11-19', status: 1, trend: 1, category: 'Lipids' },
  { code: 'LDL', name: 'Cholesterol LDL', unit: 'mmol/L', min: null, max: 3.4, value: 2.6, day: '2025-11-19', status: 1, trend: 3, category: 'Lipids' },
  { code: 'GLU', name: 'Glucose', unit: 'mmol/L', min: 3.9, max: 5.6, value: 4.8, day: '2025-11-19', status: 1, trend: 2, category: 'Metabolism' },
  { code: 'TG', name: 'Triglycerides', unit: 'mmol/L', min: 0, max: 1.7, value: 0.9, day: '2025-11-19', status: 1, trend: 2, category: 'Lipids' },
  { code: 'FERR', name: 'Ferritin', unit: 'µg/L', min: 15, max: 150, value: 11, day: '2024-10-08', status: 2, trend: 3, category: 'Iron' },
];

/**
 * With two test days, a result on the later one has exactly one earlier point whatever the draw,
 * and FERR, dated on the first, has none. There is no framingham score here, unlike for the other
 * builders' patients.
 */
function claire(): PatientHealth {
  const userName = 'claire.roy@vantorel.example';
  const rand = seededRandom(userName);
  return {
    biomarkers: CLAIRE_MARKERS.map((m) => buildMarker(userName, m, CLAIRE_DAYS, rand)),
    reports: [report(userName, 'Staff wellness panel', '2025-11-19', ['HDL', 'LDL', 'GLU', 'TG'])],
    scores: {
      phenoAge: { codes: ['GLU'], days: CLAIRE_DAYS, deltas: [1, 0] },
      metabolic: { codes: ['TG', 'HDL', 'GLU'], days: CLAIRE_DAYS, deltas: [0, 0] },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// eve.well: every latest result within its range (an earlier one outside), one report.

const EVE_DAYS = ['2025-03-11', '2026-01-20'];

// prettier-ignore
const EVE_MARKERS: MarkerSeed[] = [
  { code: 'HDL', name: 'Cholesterol HDL', unit: 'mmol/L', min: 1.2, max: null, value: 1.6, day: '2026-01-20', status: 1, trend: 1, category: 'Lipids' },
  { code: 'LDL', name: 'Cholesterol LDL', unit: 'mmol/L', min: null, max: 3.4, value: 3.4, day: '2026-01-20', status: 1, trend: 3, category: 'Lipids', history: [{ day: '2025-03-11', value: 3.7 }, { day: '2026-01-20', value: 3.4 }] },
  { code: 'GLU', name: 'Glucose', unit: 'mmol/L', min: 3.9, max: 5.6, value: 4.9, day: '2026-01-20', status: 1, trend: 2, category: 'Metabolism' },
  { code: 'VITD', name: 'Vitamin D', unit: 'nmol/L', min: 75, max: 250, value: 82, day: '2026-01-20', status: 1, trend: 1, category: 'Vitamins' },
];

/**
 * LDL's history is written out so that its earlier 3.7 lies above the maximum of 3.4 whatever the
 * generator gives. Its latest value, 3.4, equals the maximum and counts as within range.
 */
function eve(): PatientHealth {
  const userName = 'eve.well';
  const rand = seededRandom(userName);
  return {
    biomarkers: EVE_MARKERS.map((m) => buildMarker(userName, m, EVE_DAYS, rand)),
    reports: [report(userName, 'Annual check-up', '2026-01-20', ['HDL', 'LDL', 'GLU', 'VITD'])],
    scores: {
      phenoAge: { codes: ['GLU'], days: EVE_DAYS, deltas: [1, 0] },
      framingham: { codes: ['HDL'], days: EVE_DAYS, deltas: [0.3, 0] },
      metabolic: { codes: ['HDL', 'GLU'], days: EVE_DAYS, deltas: [0, 0] },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The benchmark patients: volume from a seeded generator, made when the backend starts.
//   max.bench   1,000 biomarkers, "Glucose" with 500 results
//   noa.bench   5,000 biomarkers
//   zoe.bench   20,000 biomarkers
//   leo.bench   alice.martin's 34 biomarkers, each with 10,000 results

interface BenchSize {
  /**
   * Above the 34 seed lines of alice.martin the lines are used again as numbered copies. GLU is
   * the ninth line, so a smaller count leaves no glucose to lengthen.
   */
  biomarkers: number;
  /** Glucose alone (`'glucose'`) or every biomarker (`'all'`) gets `points` results. */
  long: { which: 'glucose' | 'all'; points: number };
}

/**
 * The keys are user names, and BUILDERS takes its benchmark entries from them, so a new line here
 * is enough to add a patient.
 */
const BENCH_SIZES: Record<string, BenchSize> = {
  'max.bench': { biomarkers: 1000, long: { which: 'glucose', points: 500 } },
  'noa.bench': { biomarkers: 5000, long: { which: 'glucose', points: 500 } },
  'zoe.bench': { biomarkers: 20000, long: { which: 'glucose', points: 500 } },
  'leo.bench': { biomarkers: 34, long: { which: 'all', points: 10000 } },
};

/**
 * Bounds are inclusive and a null bound is skipped: 5.2 against a maximum of 5.2 gives 1, 5.3
 * gives 2, and a value below the minimum gives 3. With both bounds null the answer is 1.
 */
function statusFor(value: number, min: number | null, max: number | null): number {
  if (max !== null && value > max) return 2;
  if (min !== null && value < min) return 3;
  return 1;
}

/**
 * Settings of the random walk that longHistory takes.
 */
interface Wander {
  /**
   * Where the walk sets out from. It is not a result itself: the first result is already one step
   * away.
   */
  start: number;
  low: number;
  high: number;
  /** The largest step from one result to the next. */
  step: number;
  /**
   * Rounding comes after the limits are applied, so a limit with more decimals than this can be
   * passed by half a unit of the last decimal.
   */
  decimals: number;
  /** Days between two results; the last is a week ago. */
  everyDays: number;
}

/** `points` results wandering within [low, high]; the last one becomes the latest value. */
function longHistory(marker: BiomarkerRecord, points: number, w: Wander, rand: () => number) {
  // Carried from one call of the callback below to the next. Array.from runs in index order, so
  // the walk goes from the oldest result to the newest.
  let value = w.start;
  // Assigns a new array, so the short history made by buildMarker is dropped and no array shared
  // with a seed is touched.
  marker.history = Array.from({ length: points }, (_, i) => {
    // The draw is centred on zero, so glucose with a step of 0.4 moves at most 0.2 up or down. The
    // limits apply at every step, and the rounded value is the start of the next one.
    value = roundTo(Math.min(w.high, Math.max(w.low, value + (rand() - 0.5) * w.step)), w.decimals);
    // The last index gives an offset of zero, the day a week before the reference day, 2026-02-08.
    // For 500 glucose results four days apart, the first lies 1,996 days earlier, on 2020-08-22.
    return { day: addDays(daysBefore(7), -(points - 1 - i) * w.everyDays), value };
  });
  // The latest value, day and status are taken again from the new end of the history, since those
  // set by buildMarker belong to the dropped one. This needs at least one point; the trend stays
  // as it was.
  const latest = marker.history[marker.history.length - 1];
  marker.lastValue = latest.value;
  marker.lastDay = latest.day;
  marker.status = statusFor(latest.value, marker.referenceMinValue, marker.referenceMaxValue);
}

// Glucose every four days between 3.6 and 7.5; the others daily within 30 % of their value.
const GLUCOSE_WANDER: Wander = {
  start: 5.2,
  low: 3.6,
  high: 7.5,
  step: 0.4,
  decimals: 1,
  everyDays: 4,
};

/**
 * Scales the walk to the biomarker: a start of 5.4 gives limits of 3.78 and 7.02, a step of 0.432
 * and two decimals. The start must be positive, as 0 would give a flat line and a negative one
 * would swap the limits.
 */
function dailyWander(marker: BiomarkerRecord): Wander {
  const start = Number(marker.lastValue);
  return {
    start,
    low: start * 0.7,
    high: start * 1.3,
    step: start * 0.08,
    decimals: start < 10 ? 2 : 1,
    everyDays: 1,
  };
}

/**
 * Expects a key of BENCH_SIZES. It first makes the whole list, then lengthens some histories with
 * the same generator, so the number of long results has no effect on the other biomarkers.
 */
function benchPatient(userName: string): PatientHealth {
  const size = BENCH_SIZES[userName];
  const rand = seededRandom(userName);
  // Twelve days, 180 apart, oldest first: from 2,010 days before the reference day to 30 days
  // before it, 2026-01-16. The history, report and score code below all count on this ascending
  // order.
  const testDays = Array.from({ length: 12 }, (_, i) => daysBefore(30 + (11 - i) * 180));
  const biomarkers: BiomarkerRecord[] = [];
  for (let i = 0; i < size.biomarkers; i++) {
    // The seed lines repeat in a cycle. Index 34 is HDL again with copy 1, which becomes code
    // "HDL2" and name "Cholesterol HDL 02"; the first round keeps the plain codes that reports and
    // scores refer to.
    const base = ALICE_MARKERS[i % ALICE_MARKERS.length];
    const copy = Math.floor(i / ALICE_MARKERS.length);
    // A factor from 0.6 up to 1.4, so glucose at 5.4 lands between about 3.2 and 7.6 and can fall
    // outside its range on either side. Worded results stay at 0 and spend no draw.
    const spread = base.refText ? 0 : 0.6 + rand() * 0.8;
    const value = roundTo(base.value * spread, Math.max(decimalsOf(base.value), 1));
    // The template is spread first so that the fields after it win; unit, bounds, wording and plan
    // choice come through unchanged. Setting history to 'generated' replaces CRP's written list
    // and CORT's 'none', whose days do not belong to this patient.
    const seed: MarkerSeed = {
      ...base,
      code: copy === 0 ? base.code : `${base.code}${copy + 1}`,
      name: copy === 0 ? base.name : `${base.name} ${String(copy + 1).padStart(2, '0')}`,
      value,
      valueAsText: false,
      day: testDays[Math.floor(rand() * testDays.length)],
      status: base.refText ? 1 : statusFor(value, base.min, base.max),
      trend: 1 + Math.floor(rand() * 3),
      history: 'generated',
    };
    biomarkers.push(buildMarker(userName, seed, testDays, rand));
  }
  // Biomarkers followed closely for years: long charts.
  for (const marker of biomarkers) {
    // Under 'all', worded results are left out, since a walk starting from 0 has nowhere to go.
    // Under 'glucose' the exact code is meant, so copies such as "GLU2" keep their short history.
    if (size.long.which === 'all' ? marker.referenceValue === null : marker.code === 'GLU') {
      // The fixed glucose limits serve the patients with one long history; for leo.bench glucose
      // wanders around its own value like the rest.
      const wander = size.long.which === 'glucose' ? GLUCOSE_WANDER : dailyWander(marker);
      longHistory(marker, size.long.points, wander, rand);
    }
  }
  // Reverses a copy, because reverse works in place and scoreDays below still needs the ascending
  // list. The newest day comes first as panel 12, the oldest last as panel 01.
  const reports = testDays
    .slice()
    .reverse()
    .map((day, i) =>
      report(userName, `Benchmark panel ${String(12 - i).padStart(2, '0')}`, day, [
        'GLU',
        'HDL',
        'LDL',
        'TG',
        'CRP',
      ]),
    );
  // The six newest days, oldest first, one for each of the six deltas in every score below.
  const scoreDays = testDays.slice(-6);
  return {
    biomarkers,
    reports,
    scores: {
      phenoAge: {
        codes: ['ALB', 'CREA', 'GLU', 'CRP', 'LYMPH', 'MCV', 'RDW', 'ALP', 'WBC'],
        days: scoreDays,
        deltas: [-3, -2, -2, -1, -1, 0],
      },
      framingham: {
        codes: ['CHOL', 'HDL'],
        days: scoreDays,
        deltas: [-4.1, -3.2, -2.5, -1.4, -0.6, 0],
      },
      metabolic: { codes: ['TG', 'HDL', 'GLU'], days: scoreDays, deltas: [-2, -1, -1, 0, 0, 0] },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// mia.bench: the first 14 of alice.martin's biomarkers, an ordinary list beside max.bench's.

const MIA_BIOMARKERS = 14;

/**
 * Uses alice.martin's lines and test days, but with its own user name for the generator and the
 * ids.
 */
function mia(): PatientHealth {
  const userName = 'mia.bench';
  const rand = seededRandom(userName);
  // The slice copies the list, not the seeds. CRP's written history is therefore one array shared
  // by alice.martin's record and this one, and an edit in place would show in both.
  const seeds = ALICE_MARKERS.slice(0, MIA_BIOMARKERS);
  return {
    biomarkers: seeds.map((m) => buildMarker(userName, m, ALICE_DAYS, rand)),
    reports: [report(userName, 'Benchmark panel', '2026-01-28', ['HDL', 'LDL', 'TG', 'GLU'])],
    scores: {
      phenoAge: {
        codes: ['ALB', 'GLU', 'CRP', 'ALP'],
        days: ALICE_DAYS.slice(-3),
        deltas: [1, 0, 0],
      },
      framingham: { codes: ['CHOL', 'HDL'], days: ALICE_DAYS.slice(-3), deltas: [-0.4, -0.2, 0] },
      metabolic: { codes: ['TG', 'HDL', 'GLU'], days: ALICE_DAYS.slice(-3), deltas: [0, 0, 0] },
    },
  };
}

/**
 * Holds functions, so loading the module builds no patient; even the 20,000 biomarkers are made at
 * the first healthOf call for that name. The benchmark entries are read from BENCH_SIZES at load
 * time, so that table must stay above this one.
 */
const BUILDERS: Record<string, () => PatientHealth> = {
  'alice.martin': alice,
  'claire.roy@vantorel.example': claire,
  'mia.bench': mia,
  'eve.well': eve,
  ...Object.fromEntries(Object.keys(BENCH_SIZES).map((name) => [name, () => benchPatient(name)])),
};

/**
 * One result per user name, kept for the life of the process, as nothing here empties it.
 */
const cache = new Map<string, PatientHealth>();

/** The health data of a patient, by user name; patients without a builder have none. */
export function healthOf(userName: string): PatientHealth {
  let health = cache.get(userName);
  if (!health) {
    const build = BUILDERS[userName];
    // Names without a builder share the single EMPTY_HEALTH object, so writing to it for one of
    // them would change the data of the others.
    health = build ? build() : EMPTY_HEALTH;
    cache.set(userName, health);
  }
  // Returns the cached object itself, not a copy: a change made by a caller, to hasRead for
  // example, is seen by later calls.
  return health;
}
