// The floors of the openings, the sign-in and the form (bench/plainFloor), built into
// dist/bench/plain-floor.
import { join } from 'node:path';
import { BENCH_DIST } from './bundles';
import { buildReactFloor } from './reactFloor';

export const PLAIN_FLOOR = join(BENCH_DIST, 'plain-floor');

export async function buildPlainFloor(): Promise<void> {
  await buildReactFloor('plainFloor', PLAIN_FLOOR, 'floor');
}
