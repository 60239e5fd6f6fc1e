// The results summary's PDF, built from the demo patients' real records the way the app builds
// it (every biomarker's history, worded by the app's own functions), against the writer's own
// smallest document in the same run. The CSV of the same rows is timed beside it.
//
//   summary_pdf_14, summary_pdf_1000     all-history PDF of mia.bench (14 biomarkers) and of
//                                        max.bench (1,000), median ms (goals: <= 300 ms, <= 2 s)
//   summary_pdf_minimal                  the writer's one-line document in the app's font, median ms
//   summary_pdf_1000_ratio               the 1,000-biomarker PDF / the minimal document
//   summary_pdf_<n>_bytes (_gzip)        the file's size
//   summary_csv_1000                     the all-history CSV of max.bench, median ms
import { readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';
import { gzipSync } from 'zlib';
import { startDemoBackend, type DemoBackend } from '../jest/demoBackend';
import { freshStore } from '../jest/store';
import { ApiResponse } from '../src/api/ApiResponse';
import { BiomarkersEndpoint } from '../src/endpoints/biomaker/BiomarkersEndpoint';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizationsEn';
import { summaryRowOf } from '../src/models/summary/fromRecords';
import { buildMinimalPdf, buildSummaryCsv, buildSummaryPdf } from '../src/models/summary';
import type { SummaryInput } from '../src/models/summary/types';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const FONTS = join(__dirname, '../node_modules/@expo-google-fonts/manrope');
const fonts = {
  regular: new Uint8Array(readFileSync(join(FONTS, '400Regular/Manrope_400Regular.ttf'))),
  bold: new Uint8Array(readFileSync(join(FONTS, '700Bold/Manrope_700Bold.ttf'))),
};

let backend: DemoBackend;
const inputs = new Map<number, SummaryInput>();

async function get(token: string, path: string): Promise<unknown> {
  const res = await fetch(`${backend.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return res.json();
}

/** A patient's summary input: the list, then every history, six at a time. */
async function inputOf(user: string): Promise<SummaryInput> {
  const token = await backend.tokenFor(user);
  const list = new BiomarkersEndpoint().postExecute(
    new ApiResponse(await get(token, 'api/app/biomarkers?culture=en')),
  ).biomarkers;
  const histories: { value: number; date: string }[][] = new Array(list.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      while (next < list.length) {
        const i = next++;
        const body = (await get(
          token,
          `api/app/biomarkers/${list[i]!.id}/plot-data?culture=en`,
        )) as {
          items: { valueNumber: number; issuedDateStr: string }[];
        };
        histories[i] = body.items.map((h) => ({
          value: Number(h.valueNumber),
          date: h.issuedDateStr,
        }));
      }
    }),
  );
  return {
    language: 'en',
    period: 'all',
    patient: { name: 'Max Bench', birthDate: '01/1/1980' },
    madeOn: new Date(),
    scores: [
      { name: 'Biological age', value: '41', date: '2026-01-28' },
      { name: 'Framingham risk', value: '7.5 %', date: '2026-01-28' },
      { name: 'Metabolic score', value: '2 / 5', date: '2026-01-28' },
    ],
    rows: list.map((b, i) => summaryRowOf(b, histories[i]!, 'en', AppLocalizationsEn)),
  };
}

beforeAll(async () => {
  backend = await startDemoBackend();
  await freshStore({ BASE_URL: backend.url });
  inputs.set(14, await inputOf('mia.bench'));
  inputs.set(1000, await inputOf('max.bench'));
}, 120000);
afterAll(() => backend.stop());

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function timed<T>(fn: () => T | Promise<T>): Promise<[number, T]> {
  const t0 = performance.now();
  const out = await fn();
  return [performance.now() - t0, out];
}

const line = (name: string, value: number, unit: string, goal?: number) =>
  `bench ${name} ${value.toFixed(1)} ${unit}` +
  (goal === undefined ? '' : ` (goal <= ${goal} ${unit}: ${value <= goal ? 'met' : 'not met'})`);

test('summary PDF and CSV', async () => {
  expect(inputs.get(1000)!.rows).toHaveLength(1000);
  expect(inputs.get(14)!.rows).toHaveLength(14);
  // Warm-up: the font's first parse, the JIT.
  await buildSummaryPdf(inputs.get(14)!, fonts);
  buildMinimalPdf(fonts);
  const ms = {
    14: [] as number[],
    1000: [] as number[],
    minimal: [] as number[],
    csv: [] as number[],
  };
  const bytes: Record<number, Uint8Array> = {};
  for (let i = 0; i < ROUNDS; i++) {
    for (const n of [14, 1000] as const) {
      const [t, out] = await timed(() => buildSummaryPdf(inputs.get(n)!, fonts));
      ms[n].push(t);
      bytes[n] = out;
    }
    ms.minimal.push((await timed(() => buildMinimalPdf(fonts)))[0]);
    ms.csv.push((await timed(() => buildSummaryCsv(inputs.get(1000)!)))[0]);
  }
  const minimal = median(ms.minimal);
  const lines = [
    line('summary_pdf_14', median(ms[14]), 'ms', 300),
    line('summary_pdf_1000', median(ms[1000]), 'ms', 2000),
    line('summary_pdf_minimal', minimal, 'ms'),
    `bench summary_pdf_1000_ratio ${(median(ms[1000]) / minimal).toFixed(1)} x`,
    ...[14, 1000].flatMap((n) => [
      line(`summary_pdf_${n}_bytes`, bytes[n]!.length / 1000, 'kB'),
      line(`summary_pdf_${n}_bytes_gzip`, gzipSync(bytes[n]!, { level: 9 }).length / 1000, 'kB'),
    ]),
    line('summary_csv_1000', median(ms.csv), 'ms'),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}, 300000);
