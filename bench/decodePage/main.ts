// The biomarker list's decoding in the browser: the app's own reader of the list answer,
// timed against JSON.parse of the same body alone, in the page's own loop.
import { readBiomarkers } from '../../src/endpoints/biomaker/BiomarkersEndpoint';

/** Iterations per sample: the browser's clock is coarse (0.1 ms without isolation). */
const BATCH = 5;

function sample(fn: () => unknown): number {
  const t0 = performance.now();
  for (let i = 0; i < BATCH; i++) fn();
  return (performance.now() - t0) / BATCH;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

function run(body: string, rounds: number): { decodeMs: number; parseMs: number; n: number } {
  const decode = () => readBiomarkers(JSON.parse(body)).length;
  const parse = () => (JSON.parse(body) as { items: unknown[] }).items.length;
  const n = decode();
  for (let i = 0; i < 30; i++) {
    decode();
    parse();
  }
  const d: number[] = [];
  const p: number[] = [];
  for (let i = 0; i < rounds; i++) {
    // Alternate the order so that neither side always runs on a warmer cache.
    if (i % 2) {
      d.push(sample(decode));
      p.push(sample(parse));
    } else {
      p.push(sample(parse));
      d.push(sample(decode));
    }
  }
  return { decodeMs: median(d), parseMs: median(p), n };
}

(globalThis as { decodeBench?: typeof run }).decodeBench = run;
