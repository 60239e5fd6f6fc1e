// The dashboard's "Needs attention" rows of zoe.bench's 20,000 biomarkers: the one pass that
// the section makes (the first rows, their count, the newest day) against sorting every row
// outside its range and reading the newest day in a second pass, medians of 50 after 10.
import { performance } from 'perf_hooks';
import { startDemoBackend, type DemoBackend } from '../jest/demoBackend';
import { freshStore } from '../jest/store';
import { ApiResponse } from '../src/api/ApiResponse';
import { BiomarkersEndpoint } from '../src/endpoints/biomaker/BiomarkersEndpoint';
import { attentionSummary, needsAttention, newestResult } from '../src/entities/biomarker/results';

let backend: DemoBackend;
let body: string;
beforeAll(async () => {
  backend = await startDemoBackend();
  const token = await backend.tokenFor('zoe.bench', 'Zoe-Demo-2026');
  const res = await fetch(`${backend.url}api/app/biomarkers?culture=en`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  body = await res.text();
  await freshStore({ BASE_URL: backend.url });
}, 60000);
afterAll(() => backend.stop());

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;

test('attention rows', () => {
  const list = new BiomarkersEndpoint().postExecute(new ApiResponse(JSON.parse(body))).biomarkers;
  expect(list).toHaveLength(20000);
  const sorted: number[] = [];
  const onePass: number[] = [];
  for (let i = 0; i < 60; i++) {
    let t = performance.now();
    const all = needsAttention(list, 'en');
    newestResult(list, 'en');
    all.slice(0, 5);
    sorted.push(performance.now() - t);
    t = performance.now();
    attentionSummary(list, 'en', 5);
    onePass.push(performance.now() - t);
  }
  process.stdout.write(
    `bench attention-rows items=${list.length} outside=${needsAttention(list, 'en').length} sorted_ms=${median(sorted.slice(10)).toFixed(2)} one_pass_ms=${median(onePass.slice(10)).toFixed(2)}\n`,
  );
});
