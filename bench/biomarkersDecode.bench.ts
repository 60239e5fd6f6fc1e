// Decoding the biomarker list of a patient with 1,000 biomarkers into records, against
// JSON.parse of the same body alone, measured side by side in one run.
import { performance } from 'perf_hooks';
import { startDemoBackend, type DemoBackend } from '../jest/demoBackend';
import { freshStore } from '../jest/store';
import { ApiResponse } from '../src/api/ApiResponse';
import { BiomarkersEndpoint } from '../src/endpoints/biomaker/BiomarkersEndpoint';

const WARMUP = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 300);

let backend: DemoBackend;
let body: string;

beforeAll(async () => {
  backend = await startDemoBackend();
  const token = await backend.tokenFor('max.bench');
  const res = await fetch(`${backend.url}api/app/biomarkers?culture=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  body = await res.text();
  // The endpoint hands its records over on a profile read from the store.
  await freshStore({ BASE_URL: backend.url });
}, 60000);
afterAll(() => backend.stop());

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Body text to records, the way an answer travels: parse, wrap, postExecute. */
function decode(text: string): number {
  const response = new ApiResponse(JSON.parse(text));
  return new BiomarkersEndpoint().postExecute(response).biomarkers.length;
}

function parseOnly(text: string): number {
  return (JSON.parse(text) as { items: unknown[] }).items.length;
}

function time(fn: () => number): [number, number] {
  const t0 = performance.now();
  const n = fn();
  return [performance.now() - t0, n];
}

test('biomarker list decode', () => {
  expect(decode(body)).toBe(1000);
  for (let i = 0; i < WARMUP; i++) {
    decode(body);
    parseOnly(body);
  }
  const decodeMs: number[] = [];
  const parseMs: number[] = [];
  const mapMs: number[] = [];
  const parsed = new ApiResponse(JSON.parse(body));
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate the order so that neither side always runs on a warmer cache.
    const pair: [() => void, () => void] = [
      () => decodeMs.push(time(() => decode(body))[0]),
      () => parseMs.push(time(() => parseOnly(body))[0]),
    ];
    if (i % 2) pair.reverse();
    pair[0]();
    pair[1]();
    mapMs.push(time(() => new BiomarkersEndpoint().postExecute(parsed).biomarkers.length)[0]);
  }
  const d = median(decodeMs);
  const p = median(parseMs);
  const m = median(mapMs);
  const f = (x: number) => x.toFixed(3);
  const lines = [
    `bench biomarkers-decode items=1000 body_bytes=${Buffer.byteLength(body)} rounds=${ROUNDS} median_ms=${f(d)} json_parse_median_ms=${f(p)} ratio=${(d / p).toFixed(2)}`,
    `bench biomarkers-decode-records-only median_ms=${f(m)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(d).toBeGreaterThan(0);
});
