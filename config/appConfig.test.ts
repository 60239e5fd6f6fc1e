// The native projects as the stores see them, read from what `expo config --type introspect`
// resolves (every config plugin applied), and the build variants of eas.json.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pkg from '../package.json';
import { nativeEn, nativeFr } from '../src/l10n/sections/native';

/**
 * Resolved from this test's own folder, so the run does not depend on the directory the tests are
 * started from. ROOT is also the CLI's working directory below.
 */
const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * Both output streams are kept whether the CLI succeeds or fails, because the refusal tests read
 * stderr of a failed run.
 */
interface Run {
  ok: boolean;
  stdout: string;
  stderr: string;
}

/** `expo config` with only the given variables on top of a clean environment. */
async function expoConfig(type: string, vars: Record<string, string> = {}): Promise<Run> {
  // Passing `env` to execFile replaces the parent environment instead of extending it, so an
  // EXPO_PUBLIC_* variable set in the shell cannot change a result.
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
  };
  // `vars` comes last, so a caller's value wins over these defaults.
  Object.assign(env, { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' }, vars);
  try {
    // Node's default output limit is 1 MiB, and going over it ends the child with an error. The
    // introspected config is one large JSON document, hence 64 MiB.
    const { stdout, stderr } = await promisify(execFile)(
      EXPO,
      ['config', '--type', type, '--json'],
      { cwd: ROOT, env: env as NodeJS.ProcessEnv, maxBuffer: 64 * 1024 * 1024 },
    );
    return { ok: true, stdout, stderr };
  } catch (e) {
    // The promisified execFile rejects on a non-zero exit, with the captured output attached to
    // the error. Turning that into `ok: false` lets a test assert on a refusal without catching
    // anything.
    const err = e as { stdout?: string; stderr?: string };
    return { ok: false, stdout: err.stdout ?? '', stderr: err.stderr ?? '' };
  }
}

/**
 * The manifest as parsed XML: an element's attributes sit under `$`, and child elements are arrays
 * even when there is just one.
 */
type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    application: { $: Record<string, string> }[];
  };
};
/**
 * Just the fields the tests read. The cast after JSON.parse checks nothing at run time, so a
 * changed shape shows up as a failing assertion or a TypeError.
 */
type Introspected = {
  version: string;
  runtimeVersion: unknown;
  locales: Record<string, { ios: Record<string, string> }>;
  plugins: (string | [string, unknown])[];
  ios: { infoPlist: Record<string, unknown> };
  android: { versionCode: number };
  _internal: {
    modResults: {
      ios: Record<string, unknown>;
      android: { manifest: Manifest };
    };
  };
};

// Each run is a cold start of the Expo CLI, which ends on its own; on a busy machine that can take
// minutes, so the limit is only there to end a run that hangs.
const BUILD_TIMEOUT = 300_000;

describe('the native projects', () => {
  let config: Introspected;
  beforeAll(async () => {
    // One CLI run serves every test in this block, so the tests must only read `config`.
    const run = await expoConfig('introspect');
    if (!run.ok) throw new Error(run.stderr);
    config = JSON.parse(run.stdout) as Introspected;
  }, BUILD_TIMEOUT);

  // These are functions because the describe body runs before beforeAll has assigned `config`.
  const infoPlist = () => config.ios.infoPlist;
  const permissions = () =>
    (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$,
    );
  // An entry marked `tools:node="remove"` takes a permission out of the merged manifest, so it
  // does not count as requested: a CAMERA entry with that mark is in permissions() but not in
  // requested().
  const requested = () =>
    permissions()
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);

  it("ask for the photo library and Face ID with the app's own texts, in English and French", () => {
    expect(infoPlist()).toMatchObject({
      NSPhotoLibraryUsageDescription: nativeEn.photoLibraryUsage,
      NSFaceIDUsageDescription: nativeEn.faceIdUsage,
    });
    // toEqual is exact here: a third language, or one more iOS text in either language, fails
    // until it is added.
    expect(config.locales).toEqual({
      en: {
        ios: {
          NSPhotoLibraryUsageDescription: nativeEn.photoLibraryUsage,
          NSFaceIDUsageDescription: nativeEn.faceIdUsage,
        },
      },
      fr: {
        ios: {
          NSPhotoLibraryUsageDescription: nativeFr.photoLibraryUsage,
          NSFaceIDUsageDescription: nativeFr.faceIdUsage,
        },
      },
    });
    // No plugin's placeholder ("Allow $(PRODUCT_NAME) to ...") is left in any usage text.
    const placeholders = Object.entries(infoPlist()).filter(
      ([key, text]) => key.endsWith('UsageDescription') && String(text).includes('PRODUCT_NAME'),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending keys and
    // texts.
    expect(placeholders).toEqual([]);
  });

  it('ask for no camera and no microphone on either platform', () => {
    expect(infoPlist()).not.toHaveProperty('NSCameraUsageDescription');
    expect(infoPlist()).not.toHaveProperty('NSMicrophoneUsageDescription');
    // Also proves the list is populated; with an empty one the two negative checks below would
    // pass without testing anything.
    expect(requested()).toEqual(expect.arrayContaining(['android.permission.USE_BIOMETRIC']));
    expect(requested()).not.toContain('android.permission.RECORD_AUDIO');
    expect(requested()).not.toContain('android.permission.CAMERA');
    // Blocked outright, so that no library brings them back in the merged manifest.
    expect(permissions()).toEqual(
      expect.arrayContaining([
        { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' },
        { 'android:name': 'android.permission.CAMERA', 'tools:node': 'remove' },
      ]),
    );
  });

  it("declare the app's languages to the system's per-app language setting", () => {
    expect(infoPlist().CFBundleLocalizations).toEqual(['en', 'fr']);
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
  });

  it('take the version and the build number from package.json', () => {
    expect(config.version).toBe(pkg.version);
    expect(infoPlist()).toMatchObject({
      CFBundleShortVersionString: pkg.version,
      CFBundleVersion: String(pkg.buildNumber),
    });
    // Android takes the build number as a number, while the iOS plist holds it as a string: 42
    // would be 42 here and '42' above.
    expect(config.android.versionCode).toBe(pkg.buildNumber);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('draw the native splash from the artwork and wire crash reporting', () => {
    // A plugin is listed either as a bare name or as a [name, options] pair. The whole entry is
    // returned, or undefined when it is absent.
    const plugin = (name: string) =>
      config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
    expect(plugin('expo-splash-screen')).toEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: './assets/img/splash-icon.png' }),
    ]);
    expect(config._internal.modResults.ios).toHaveProperty('splashScreenStoryboard');
    expect(plugin('@sentry/react-native/expo')).toBeDefined();
  });
});

describe('the build variants', () => {
  type Profile = { env?: Record<string, string>; developmentClient?: boolean };
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  // A profile without `env` yields no variables; a profile name missing from eas.json throws.
  const profileEnv = (name: string) => eas.build[name].env ?? {};
  // A complete set of production settings. Most refusal cases below change one of them, so the
  // error can be pinned on that setting.
  const real = {
    EXPO_PUBLIC_PRODUCTION_URL: 'https://api.clinic.example.org/',
    EXPO_PUBLIC_STAGING_URL: 'https://staging.clinic.example.org/',
    EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.example.org/42',
  };

  it.each(['development', 'preview'])(
    'the %s build keeps the demo backend on loopback',
    async (name) => {
      const run = await expoConfig('public', profileEnv(name));
      // Stricter than checking `ok`: a mere warning on stderr fails the test too.
      expect(run.stderr).toBe('');
      const { extra } = JSON.parse(run.stdout) as { extra: Record<string, string> };
      expect(extra).toMatchObject({ appVariant: name, productionUrl: 'http://127.0.0.1:8360/' });
    },
    BUILD_TIMEOUT,
  );

  it('only the development build is a development client', () => {
    expect(eas.build.development.developmentClient).toBe(true);
    expect(eas.build.preview.developmentClient).toBeUndefined();
    expect(eas.build.production.developmentClient).toBeUndefined();
  });

  // The loopback staging address already uses https, so that row tests the host and not the
  // scheme.
  it.each([
    ['nothing set', {}, /productionUrl \(EXPO_PUBLIC_PRODUCTION_URL\)/],
    [
      'a loopback staging backend',
      { ...real, EXPO_PUBLIC_STAGING_URL: 'https://127.0.0.1:8361/' },
      /stagingUrl \(EXPO_PUBLIC_STAGING_URL\)/,
    ],
    [
      'a plain-http backend',
      { ...real, EXPO_PUBLIC_PRODUCTION_URL: 'http://api.clinic.example.org/' },
      /productionUrl \(EXPO_PUBLIC_PRODUCTION_URL\) must be an https address/,
    ],
    [
      'the demo backend as crash-reporting service',
      { ...real, EXPO_PUBLIC_SENTRY_DSN: 'http://demo@127.0.0.1:8360/1' },
      /sentryDsn \(EXPO_PUBLIC_SENTRY_DSN\)/,
    ],
    [
      'no crash-reporting service',
      { ...real, EXPO_PUBLIC_SENTRY_DSN: '' },
      /sentryDsn \(EXPO_PUBLIC_SENTRY_DSN\) must be set/,
    ],
  ])(
    'the production build refuses %s, naming the setting',
    async (_case, vars, message) => {
      const run = await expoConfig('public', { ...profileEnv('production'), ...vars });
      expect(run.ok).toBe(false);
      // A failed exit alone could come from any crash; the message ties it to the setting under
      // test.
      expect(run.stderr).toMatch(message);
    },
    BUILD_TIMEOUT,
  );

  it(
    'the production build takes real https backends',
    async () => {
      // The counterpart of the refusals: the same base values, unaltered, must pass, so the cases
      // above fail because of their one change.
      const run = await expoConfig('public', { ...profileEnv('production'), ...real });
      expect(run.ok).toBe(true);
      const { extra } = JSON.parse(run.stdout) as { extra: Record<string, string> };
      expect(extra).toMatchObject({
        appVariant: 'production',
        productionUrl: real.EXPO_PUBLIC_PRODUCTION_URL,
      });
    },
    BUILD_TIMEOUT,
  );
});
