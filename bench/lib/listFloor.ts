// The floor of the list figures (bench/listFloor), built into dist/bench/list-floor and given
// the demo backend's own list answers as files, one per size.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BENCH_DIST } from './bundles';
import type { ListItem } from './paint';
import { buildReactFloor } from './reactFloor';

export const LIST_FLOOR = join(BENCH_DIST, 'list-floor');

export async function buildListFloor(lists: Record<string, readonly ListItem[]>): Promise<void> {
  await buildReactFloor('listFloor', LIST_FLOOR, 'list floor');
  for (const [size, items] of Object.entries(lists)) {
    writeFileSync(join(LIST_FLOOR, `items-${size}.json`), JSON.stringify(items));
  }
}
