// The exported release bundles carry the debug id that ties a crash report to its source map:
// `npm run test:bundles` exports them (with their maps) and then runs this file. BUNDLES_DIST
// names another export folder.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const DIST = process.env.BUNDLES_DIST ?? join(__dirname, '..', 'dist', 'native');
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Every bundle of the export: Hermes bytecode for phones, JavaScript for the web. */
function bundles(): string[] {
  const root = join(DIST, '_expo', 'static', 'js');
  assert.ok(existsSync(root), `no export in ${DIST}: run npm run test:bundles`);
  return readdirSync(root).flatMap((platform) =>
    readdirSync(join(root, platform))
      .filter((f) => /\.(hbc|js)$/.test(f))
      .map((f) => join(root, platform, f)),
  );
}

test('the export holds a bundle for each platform', () => {
  const platforms = new Set(bundles().map((f) => f.split(/[\\/]/).at(-2)));
  assert.deepEqual([...platforms].sort(), ['android', 'ios']);
});

test('every bundle carries the debug id of its source map', () => {
  const ids = new Set<string>();
  for (const bundle of bundles()) {
    const mapFile = `${bundle}.map`;
    assert.ok(existsSync(mapFile), `${bundle} has no source map`);
    const { debugId } = JSON.parse(readFileSync(mapFile, 'utf8')) as { debugId?: string };
    assert.match(debugId ?? '', UUID, `the source map of ${bundle} has no debug id`);
    // The id is a string constant of the code itself, so the SDK reports it with each event.
    const code = readFileSync(bundle).toString('latin1');
    assert.ok(code.includes(debugId!), `${bundle} does not hold its debug id ${debugId}`);
    if (bundle.endsWith('.js')) assert.ok(code.includes(`//# debugId=${debugId}`));
    ids.add(debugId!);
  }
  assert.equal(ids.size, bundles().length, 'two bundles share a debug id');
});
