// The web export marks the scripts that run as they load for compiling as they download. A
// script marked by mistake costs compiling all of it (the crash-reporting SDK is mostly never
// called); a source map left unshifted would point every crash report one line off.
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

/**
 * The cast gives the untyped result of `require` the shapes used below.
 */
const { COMPILE_HINT, withCompileHints, withCompileHintsSerializer } =
  require('./compileHints') as {
    COMPILE_HINT: string;
    withCompileHints: (artifacts: Artifact[]) => Artifact[];
    withCompileHintsSerializer: (serialize: Serialize) => Serialize;
  };

/**
 * Just the fields the marking reads or rewrites. `metadata` and `originFilename` are optional
 * because the maps and the asset below carry neither. `isAsync: false` is what makes a script
 * count as start-up code, and `requires` lists the full filenames of other artifacts.
 */
interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata?: { isAsync: boolean; requires: string[] };
  source: string;
}
/**
 * Narrowed to the two inputs the wrapper decides on, platform and `dev`. The result stays unknown
 * because the wrapper checks its shape before touching it.
 */
type Serialize = (
  entryPoint: string,
  preModules: unknown[],
  graph: { transformOptions: { platform: string } },
  options: { dev: boolean },
) => Promise<unknown>;

/**
 * Used for filenames and for `requires` alike: scripts are matched by whole filename, so the two
 * must agree exactly.
 */
const WEB = 'static/js/web';

/** A script of two lines and its map: `b` on line 2 comes from line 7 of its source. */
function script(name: string, originFilename: string, isAsync: boolean, requires: string[] = []) {
  const map = new SourceMapGenerator({ file: name });
  map.addMapping({
    generated: { line: 2, column: 4 },
    original: { line: 7, column: 2 },
    source: originFilename,
    name: 'b',
  });
  const js: Artifact = {
    filename: `${WEB}/${name}.js`,
    originFilename,
    type: 'js',
    metadata: { isAsync, requires: requires.map((r) => `${WEB}/${r}.js`) },
    source: 'var a=1;\nvar b=2;\n//# sourceMappingURL=x.js.map',
  };
  // The map's name must be the script's name plus `.map`; the marking strips that ending to find
  // out whether the script was marked.
  return [js, { filename: `${js.filename}.map`, type: 'map', source: map.toString() }];
}

/**
 * One artifact for each way the marking can go: the entry and the two scripts it requires, a
 * screen's async piece marked for its src/pages/ origin, two async pieces from other folders that
 * stay unmarked, and an asset that is no script at all. The asset stays last, as a test below
 * finds it by position.
 */
const exported = [
  ...script('index-1', 'index.ts', false, ['__common-2', '__expo-metro-runtime-3']),
  ...script('__common-2', '../../__common.js', false),
  ...script('__expo-metro-runtime-3', '../../__expo-metro-runtime.js', false),
  ...script('DashboardPage-4', 'src/pages/DashboardPage.tsx', true),
  ...script('crashReporting-5', 'src/platform/crashReporting.sdk.ts', true),
  ...script('FeedbackLayer-6', 'src/feedback/FeedbackLayer.tsx', true),
  { filename: 'assets/icon.png', type: 'asset', source: 'png' },
];

describe('compile hints on the web export', () => {
  // Marking returns new objects for what it changes, so `exported` keeps the plain sources to
  // compare with.
  const marked = withCompileHints(exported);
  // A script and its map share the name fragment, so the type is needed to tell them apart.
  const byName = (name: string, type = 'js') =>
    marked.find((a) => a.filename.includes(name) && a.type === type)!;

  it.each([
    ['index-1', true],
    ['__common-2', true],
    ['__expo-metro-runtime-3', true],
    ['DashboardPage-4', true],
    ['crashReporting-5', false],
    ['FeedbackLayer-6', false],
  ])('%s is marked: %s', (name, expected) => {
    // Removing the hint must give back the exported source exactly; for an unmarked script the
    // replace finds nothing and the sources are compared as they are.
    const { source } = byName(name);
    expect(source.startsWith(`${COMPILE_HINT}\n`)).toBe(expected);
    // Nothing else changes.
    expect(source.replace(`${COMPILE_HINT}\n`, '')).toBe(
      exported.find((a) => a.filename.includes(name) && a.type === 'js')!.source,
    );
  });

  it.each(['index-1', 'DashboardPage-4', 'crashReporting-5'])(
    "%s's map still points at the line the code came from",
    (name) => {
      const js = byName(name);
      const line = js.source.split('\n').indexOf('var b=2;') + 1;
      const map = new SourceMapConsumer(JSON.parse(byName(name, 'map').source));
      expect(map.originalPositionFor({ line, column: 4 })).toMatchObject({ line: 7, name: 'b' });
    },
  );

  it('leaves the other files alone', () => {
    expect(byName('assets/icon.png', 'asset')).toEqual(exported.at(-1));
  });

  // `toBe` asks for the very object the inner serializer returned, so even an equal copy would
  // fail.
  it.each([
    ['a phone bundle', 'ios', false],
    ['a development build', 'web', true],
  ])('leaves %s alone', async (_, platform, dev) => {
    const out = { artifacts: exported, assets: [] };
    const serialize = withCompileHintsSerializer(async () => out);
    await expect(
      serialize('index.ts', [], { transformOptions: { platform } }, { dev }),
    ).resolves.toBe(out);
  });

  it("marks a web export's scripts and keeps the marks Expo reads on its serializer", async () => {
    // Expo's mark is a property on the serializer function itself, which a plain wrapper function
    // would lose; the test checks that it is copied over.
    const expo = Object.assign(async () => ({ artifacts: exported, assets: ['a'] }), {
      __expoSerializer: true,
    });
    const serialize = withCompileHintsSerializer(expo);
    expect((serialize as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
    const out = (await serialize(
      'index.ts',
      [],
      { transformOptions: { platform: 'web' } },
      { dev: false },
    )) as {
      artifacts: Artifact[];
      assets: string[];
    };
    // Fields beside `artifacts` must come through the rewrite. The artifacts keep their order, so
    // the first is still the entry script, which carries the hint.
    expect(out.assets).toEqual(['a']);
    expect(out.artifacts[0]!.source.startsWith(COMPILE_HINT)).toBe(true);
  });
});
