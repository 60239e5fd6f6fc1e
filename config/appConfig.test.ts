// The native projects as the stores see them, read from what `expo config --type introspect`
// resolves (every config plugin applied), and the build variants of eas.json.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pkg from '../package.json';
import { nativeEn, nativeFr } from '../src/l10n/sections/native';
import { DEMO_BACKEND_URL } from '../src/settings.shared';
import {
  DATA_EXTRACTION_RULES,
  dataExtractionRulesXml,
  NETWORK_SECURITY_CONFIG,
  networkSecurityConfigXml,
} from './nativePlugins';

/**
 * This test sits one directory below the project root, so the CLI's working directory, its binary
 * and eas.json are all resolved from the parent folder.
 */
const ROOT = join(__dirname, '..');
const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

/**
 * The outcome of a CLI run as data. A failing run doesn't throw, so the tests of refused builds
 * can read its stderr, while the suites that need a config check ok themselves.
 */
interface Run {
  ok: boolean;
  stdout: string;
  stderr: string;
}

/** `expo config` with only the given variables on top of a clean environment. */
async function expoConfig(type: string, vars: Record<string, string> = {}): Promise<Run> {
  // The child gets this object in place of process.env, so an EXPO_PUBLIC_ variable exported in
  // the shell or on the build machine can't leak in and change a result. PATH stays because the
  // CLI's launcher has to find node.
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
  };
  // The caller's variables are assigned last, so they win over the three fixed ones if a name
  // repeats.
  Object.assign(env, { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' }, vars);
  try {
    // execFile ends the child and rejects once output passes maxBuffer, whose default is 1 MiB.
    // The introspected config holds whole native files as JSON, so the limit is raised to 64 MiB.
    const { stdout, stderr } = await promisify(execFile)(
      EXPO,
      ['config', '--type', type, '--json'],
      { cwd: ROOT, env: env as NodeJS.ProcessEnv, maxBuffer: 64 * 1024 * 1024 },
    );
    return { ok: true, stdout, stderr };
  } catch (e) {
    // The promisified execFile rejects with an error that also carries the output captured so far.
    // A non-zero exit, a failed start and an overflow all end here as ok: false, which is why a
    // test expecting a refusal must also match stderr.
    const err = e as { stdout?: string; stderr?: string };
    return { ok: false, stdout: err.stdout ?? '', stderr: err.stderr ?? '' };
  }
}

/**
 * The Android manifest as parsed XML: attributes sit under $, and child elements are arrays even
 * when there is just one, hence application[0] in the tests. Optional keys are elements the
 * manifest may not have.
 */
type Manifest = {
  manifest: {
    'uses-permission'?: { $: Record<string, string> }[];
    queries?: {
      intent?: { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] }[];
    }[];
    application: { $: Record<string, string> }[];
  };
};
/**
 * Android resource files in the same parsed form, with an element's text under _ and its
 * attributes under $.
 */
type Resources = {
  resources: {
    style?: { $: { name: string }; item: { $: { name: string }; _: string }[] }[];
    string?: { $: { name: string }; _: string }[];
  };
};
type PrivacyManifest = {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
};
/**
 * The parts of the CLI's JSON that the tests read. The parsed output is cast to this type without
 * a check, so a wrong shape shows up as a failing assertion or a TypeError. The evaluated native
 * files are under _internal.modResults.
 */
type Introspected = {
  version: string;
  runtimeVersion: unknown;
  locales: Record<string, { ios: Record<string, string> }>;
  /**
   * A plugin is listed either as its bare name or as a pair of name and options, so a lookup must
   * handle both.
   */
  plugins: (string | [string, unknown])[];
  ios: { infoPlist: Record<string, unknown>; privacyManifests?: PrivacyManifest };
  android: { versionCode: number };
  _internal: {
    modResults: {
      ios: Record<string, unknown>;
      android: { manifest: Manifest; styles: Resources; strings: Resources };
    };
  };
};

// Each run is a cold start of the Expo CLI, which ends on its own; on a busy machine that can take
// minutes, so the limit is only there to end a run that hangs.
const BUILD_TIMEOUT = 300_000;

// One introspect run without extra variables serves this whole block, since a run is slow. The
// tests share the parsed config, so they must not modify it.
describe('the native projects', () => {
  let config: Introspected;
  beforeAll(async () => {
    const run = await expoConfig('introspect');
    // Throwing the CLI's own stderr makes the failure report say why the config didn't resolve,
    // instead of reporting a JSON parse error.
    if (!run.ok) throw new Error(run.stderr);
    config = JSON.parse(run.stdout) as Introspected;
  }, BUILD_TIMEOUT);

  // These helpers are functions because config is still undefined while the describe body runs; it
  // is assigned in beforeAll and must be read from inside a test.
  const infoPlist = () => config.ios.infoPlist;
  const permissions = () =>
    (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map(
      (p) => p.$,
    );
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission, so it
  // is not a request. CAMERA with that mark appears in permissions() but not here.
  const requested = () =>
    permissions()
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name']);

  it("ask for the photo library and Face ID with the app's own texts, in English and French", () => {
    expect(infoPlist()).toMatchObject({
      NSPhotoLibraryUsageDescription: nativeEn.photoLibraryUsage,
      NSFaceIDUsageDescription: nativeEn.faceIdUsage,
    });
    // This is an exact comparison, so a third language or a further text under either language
    // fails until it is added here.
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
    // Comparing the entries with an empty list, rather than counting them, prints the offending
    // keys and texts when the test fails.
    expect(placeholders).toEqual([]);
  });

  it('ask for no camera and no microphone on either platform', () => {
    expect(infoPlist()).not.toHaveProperty('NSCameraUsageDescription');
    expect(infoPlist()).not.toHaveProperty('NSMicrophoneUsageDescription');
    // The positive check shows that the list was really read; on an empty list the two negative
    // checks below would pass without proving anything.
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
    // The same build number takes two types: iOS needs a string and Android an integer, so a
    // buildNumber of 42 must give '42' here and 42 as versionCode.
    expect(infoPlist()).toMatchObject({
      CFBundleShortVersionString: pkg.version,
      CFBundleVersion: String(pkg.buildNumber),
    });
    expect(config.android.versionCode).toBe(pkg.buildNumber);
    // No over-the-air updates: a binary runs the JavaScript it was built with.
    expect(config.runtimeVersion).toBeUndefined();
  });

  it('draw the native splash from the artwork and wire crash reporting', () => {
    // Finds a plugin in either listed form and returns the entry as it stands. The splash check
    // therefore demands the pair with its options, while the crash-reporting check accepts both
    // forms.
    const plugin = (name: string) =>
      config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
    expect(plugin('expo-splash-screen')).toEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: './assets/img/splash-icon.png' }),
    ]);
    // Being listed doesn't prove that a plugin did anything; the storyboard among the evaluated
    // iOS results does.
    expect(config._internal.modResults.ios).toHaveProperty('splashScreenStoryboard');
    expect(plugin('@sentry/react-native/expo')).toBeDefined();
  });
});

type Profile = {
  env?: Record<string, string>;
  developmentClient?: boolean;
  extends?: string;
  ios?: { simulator?: boolean };
};
/**
 * Read while the module loads, not in a hook, because the describe.each table below calls
 * profileEnv while the tests are still being collected.
 */
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
  build: Record<string, Profile>;
};
/** A profile's settings with those of the profiles it extends underneath. */
function profile(name: string): Profile {
  // The name must exist in eas.json; an unknown one throws at the next line.
  const own = eas.build[name];
  // The recursion ends at a profile without extends, so the chain must not be circular.
  const base = own.extends ? profile(own.extends) : {};
  // A profile's own values win over inherited ones. The spreads are shallow, so env and ios are
  // merged again key by key: with { A: '1' } in the base and { B: '2' } in the profile, env holds
  // both, where the spread alone would keep just B.
  return {
    ...base,
    ...own,
    env: { ...base.env, ...own.env },
    ios: { ...base.ios, ...own.ios },
  };
}
const profileEnv = (name: string) => profile(name).env ?? {};

// What a store build's environment holds: every setting whose default is the demo's.
const real = {
  EXPO_PUBLIC_PRODUCTION_URL: 'https://api.vantorel-clinic.com/',
  EXPO_PUBLIC_STAGING_URL: 'https://staging.vantorel-clinic.com/',
  EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.sentry.io/42',
  EXPO_PUBLIC_WEBSITE_HOST: 'www.vantorel-clinic.com',
  EXPO_PUBLIC_PLATFORM_HOST: 'platform.vantorel-clinic.com',
  EXPO_PUBLIC_STAFF_EMAIL_DOMAIN: '@vantorel-clinic.com',
  EXPO_PUBLIC_ASSISTANCE_EMAIL: 'support@vantorel-clinic.com',
  EXPO_PUBLIC_ASSISTANCE_PHONE: '18662804417',
  EXPO_PUBLIC_APP_STORE_ID: '1544382190',
  SENTRY_ORG: 'vantorel',
  SENTRY_PROJECT: 'patient-app',
};

// The same checks run for both rows, each with its own introspect run, so a setting can't hold by
// default and be lost in production. In the second row the values of real are spread last and
// override those of the profile.
describe.each([
  ['the default build', {}],
  ['the production build', { ...profileEnv('production'), ...real }],
])('the native settings of %s', (_name, vars: Record<string, string>) => {
  let config: Introspected;
  beforeAll(async () => {
    const run = await expoConfig('introspect', vars);
    if (!run.ok) throw new Error(run.stderr);
    config = JSON.parse(run.stdout) as Introspected;
  }, BUILD_TIMEOUT);
  const manifest = () => config._internal.modResults.android.manifest.manifest;
  const infoPlist = () => config.ios.infoPlist;

  it('let the assistance dialog call and write: tel and mailto are declared', () => {
    // Flattens queries to intents to data and keeps the schemes of VIEW intents. Two such intents,
    // one for tel and one for mailto, give ['tel', 'mailto']; a scheme declared under another
    // action isn't counted.
    const schemes = (manifest().queries ?? []).flatMap((q) =>
      (q.intent ?? [])
        .filter((i) => i.action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((i) => i.data.map((d) => d.$['android:scheme'])),
    );
    // On Android further schemes may be declared beside these two; the iOS list below must match
    // exactly, order included.
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'mailto']));
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(['tel', 'mailto']);
  });

  it('keep dark status-bar icons and light screens whatever the system theme', () => {
    expect(infoPlist()).toMatchObject({
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      UIUserInterfaceStyle: 'Light',
    });
    const { styles, strings } = config._internal.modResults.android;
    const appTheme = styles.resources.style?.find((st) => st.$.name === 'AppTheme');
    // A missing theme or item gives undefined, so the assertion fails with a readable difference
    // rather than a TypeError.
    const item = (name: string) => appTheme?.item.find((i) => i.$.name === name)?._;
    // A "light" status bar in Android's terms has a light background, and so dark icons. Resource
    // values are text, hence 'true' and not a boolean.
    expect(item('android:windowLightStatusBar')).toBe('true');
    const uiStyle = strings.resources.string?.find(
      (st) => st.$.name === 'expo_system_ui_user_interface_style',
    );
    expect(uiStyle?._).toBe('light');
  });

  it('ask for nothing the app does not use, and block what the template and libraries add', () => {
    const entries = (manifest()['uses-permission'] ?? []).map((p) => p.$);
    const requested = entries
      .filter((p) => p['tools:node'] !== 'remove')
      .map((p) => p['android:name'].replace('android.permission.', ''));
    // The exact list makes a newly requested permission fail here until it is accepted on purpose.
    // A name outside android.permission keeps its full form, so it would stand out. The sort works
    // on the new array that map returned, not on the config.
    expect(requested.sort()).toEqual(['INTERNET', 'USE_BIOMETRIC', 'USE_FINGERPRINT']);
    const blocked = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name'].replace('android.permission.', ''));
    // Further blocked permissions are allowed, but these seven must stay blocked.
    expect(blocked).toEqual(
      expect.arrayContaining([
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'VIBRATE',
        'CAMERA',
        'RECORD_AUDIO',
        'READ_MEDIA_IMAGES',
      ]),
    );
  });

  it('keep the record out of backups and device transfers', () => {
    const application = manifest().application[0].$;
    expect(application['android:allowBackup']).toBe('false');
    // This covers just the reference from the manifest; what the rules contain is tested under
    // 'the backup rules' below.
    expect(application['android:dataExtractionRules']).toBe(`@xml/${DATA_EXTRACTION_RULES}`);
    // The secure store's own rules would back up everything but its keys.
    expect(application).not.toHaveProperty('android:fullBackupContent');
    expect(infoPlist().RCTAsyncStorageExcludeFromBackup).toBe(true);
  });

  it('carry a privacy manifest: the reasons for the APIs used, the data collected, no tracking', () => {
    const privacy = config.ios.privacyManifests!;
    // toMatchObject ignores extra object keys but compares arrays by length too, so a single
    // tracking domain would fail.
    expect(privacy).toMatchObject({ NSPrivacyTracking: false, NSPrivacyTrackingDomains: [] });
    // Turns the list into a map from short category name to reasons, so the order of the entries
    // doesn't matter: NSPrivacyAccessedAPICategoryDiskSpace becomes DiskSpace. The comparison
    // below then also fails on a category that isn't expected.
    const reasons = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((t) => [
        t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // The reasons the modules' own manifests give (React Native, AsyncStorage, Expo modules).
    expect(reasons).toEqual({
      UserDefaults: ['CA92.1'],
      FileTimestamp: expect.arrayContaining(['C617.1', '0A2A.1', '3B52.1']),
      DiskSpace: expect.arrayContaining(['E174.1', '85F4.1']),
      SystemBootTime: ['35F9.1'],
    });
    const collected = privacy.NSPrivacyCollectedDataTypes;
    expect(
      collected.map((t) => t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')),
    ).toEqual(
      expect.arrayContaining([
        'Health',
        'EmailAddress',
        'PhoneNumber',
        'PhotosorVideos',
        'UserID',
        'CrashData',
      ]),
    );
    // Runs over everything declared, including types beyond the six named above, so a newly added
    // type also needs a purpose and must not be used for tracking.
    for (const type of collected) {
      expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(type.NSPrivacyCollectedDataTypePurposes.length).toBeGreaterThan(0);
    }
    // Declares that the app uses no encryption beyond what export rules exempt, which spares the
    // question at each App Store upload.
    expect(infoPlist().ITSAppUsesNonExemptEncryption).toBe(false);
  });
});

describe('the backup rules', () => {
  const domains = [
    'root',
    'file',
    'database',
    'sharedpref',
    'external',
    'device_root',
    'device_file',
    'device_database',
    'device_sharedpref',
  ];
  // Android reads cloud backup and device-to-device transfer from separate sections, so excluding
  // a domain from one says nothing about the other.
  it.each(['cloud-backup', 'device-transfer'])('exclude every domain from %s', (section) => {
    // The lazy group stops at the section's own closing tag. A missing section gives an empty
    // body, hence no excluded domains, and the comparison with the full list fails.
    const body =
      new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(dataExtractionRulesXml)?.[1] ?? '';
    // The path "." stands for the whole domain, so an exclusion of a single subfolder isn't
    // matched. The pattern also fixes attribute order and spacing, so reformatting the XML would
    // need a change here.
    const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    // sort works in place, so domains is copied first to leave the list shared by both sections as
    // it is.
    expect(excluded.sort()).toEqual([...domains].sort());
    expect(body).not.toContain('<include');
  });
});

describe('the build variants', () => {
  it.each(['development', 'preview'])(
    'the %s build keeps the demo backend on loopback when its environment names none',
    async (name) => {
      const run = await expoConfig('public', profileEnv(name));
      // Checking for an empty stderr, rather than ok, puts the CLI's message in the failure report
      // and also catches a run that succeeds with warnings.
      expect(run.stderr).toBe('');
      const { extra } = JSON.parse(run.stdout) as { extra: Record<string, string> };
      expect(extra.appVariant).toBe(name);
      // Unset, the app's default applies: the demo backend on loopback.
      expect(extra.productionUrl ?? DEMO_BACKEND_URL).toBe(DEMO_BACKEND_URL);
    },
    BUILD_TIMEOUT,
  );

  it(
    'the preview build takes its backend from its environment, plain http only to loopback',
    async () => {
      const staging = 'https://staging.vantorel-clinic.com/';
      // The address comes after the profile's variables, so it wins even if the profile sets one
      // itself.
      const run = await expoConfig('introspect', {
        ...profileEnv('preview'),
        EXPO_PUBLIC_PRODUCTION_URL: staging,
      });
      expect(run.ok).toBe(true);
      const config = JSON.parse(run.stdout) as Introspected & { extra: Record<string, string> };
      expect(config.extra.productionUrl).toBe(staging);
      const application = config._internal.modResults.android.manifest.manifest.application[0].$;
      expect(application['android:networkSecurityConfig']).toBe(`@xml/${NETWORK_SECURITY_CONFIG}`);
      expect(networkSecurityConfigXml).toContain(
        '<base-config cleartextTrafficPermitted="false" />',
      );
      const cleartext = [...networkSecurityConfigXml.matchAll(/<domain [^>]*>([^<]+)</g)].map(
        (m) => m[1],
      );
      expect(cleartext).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
      // The iOS counterpart, compared exactly: arbitrary loads stay off, and a second exception
      // domain would fail.
      expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      });
    },
    BUILD_TIMEOUT,
  );

  it('the development builds are development clients, for the simulator and for a device', () => {
    expect(profile('development')).toMatchObject({
      developmentClient: true,
      ios: { simulator: true },
    });
    // The merged value must be an explicit false; a profile that merely left simulator out would
    // not match.
    expect(profile('development-device')).toMatchObject({
      developmentClient: true,
      ios: { simulator: false },
    });
    // Checked on the merged profile, so a developmentClient inherited through extends would be
    // caught as well.
    expect(profile('preview').developmentClient).toBeUndefined();
    expect(profile('production').developmentClient).toBeUndefined();
  });

  it('only the production build uploads debug files, and every build runs on Node 24', () => {
    for (const name of ['development', 'development-device', 'preview']) {
      expect(profileEnv(name).SENTRY_DISABLE_AUTO_UPLOAD).toBe('true');
    }
    // The variable must be absent altogether; setting it to 'false' would fail too.
    expect(profileEnv('production')).not.toHaveProperty('SENTRY_DISABLE_AUTO_UPLOAD');
    // The cast is needed because Profile has no node field. The dot in the pattern ties it to
    // major version 24, so '24.1.0' matches and '240.1.0' does not.
    expect((eas.build.base as { node?: string }).node).toMatch(/^24\./);
  });

  // Apart from the first row, which sets nothing, each row takes the valid settings of real and
  // changes one, so the refusal can be put down to that setting.
  it.each([
    ['nothing set', {}, /productionUrl \(EXPO_PUBLIC_PRODUCTION_URL\)/],
    [
      'a loopback staging backend',
      { ...real, EXPO_PUBLIC_STAGING_URL: 'https://127.0.0.1:8361/' },
      /stagingUrl \(EXPO_PUBLIC_STAGING_URL\)/,
    ],
    [
      'a plain-http backend',
      { ...real, EXPO_PUBLIC_PRODUCTION_URL: 'http://api.vantorel-clinic.com/' },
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
    [
      'a backend under .example',
      { ...real, EXPO_PUBLIC_STAGING_URL: 'https://staging.vantorel.example/' },
      /EXPO_PUBLIC_STAGING_URL names a placeholder host/,
    ],
    [
      'a crash-reporting service under example.org',
      { ...real, EXPO_PUBLIC_SENTRY_DSN: 'https://key@sentry.example.org/42' },
      /EXPO_PUBLIC_SENTRY_DSN names a placeholder host/,
    ],
    [
      "the demo's website host",
      { ...real, EXPO_PUBLIC_WEBSITE_HOST: '' },
      /EXPO_PUBLIC_WEBSITE_HOST must be set/,
    ],
    [
      'a staff domain under .example',
      { ...real, EXPO_PUBLIC_STAFF_EMAIL_DOMAIN: '@vantorel.example' },
      /EXPO_PUBLIC_STAFF_EMAIL_DOMAIN names a placeholder host/,
    ],
    [
      'an assistance address under .example',
      { ...real, EXPO_PUBLIC_ASSISTANCE_EMAIL: 'support@vantorel.example' },
      /EXPO_PUBLIC_ASSISTANCE_EMAIL names a placeholder host/,
    ],
    [
      'the placeholder App Store id',
      { ...real, EXPO_PUBLIC_APP_STORE_ID: '6400000000' },
      /EXPO_PUBLIC_APP_STORE_ID must be the app's App Store id/,
    ],
    [
      'no App Store id',
      { ...real, EXPO_PUBLIC_APP_STORE_ID: '' },
      /EXPO_PUBLIC_APP_STORE_ID must be set/,
    ],
    [
      'a fictional assistance number',
      { ...real, EXPO_PUBLIC_ASSISTANCE_PHONE: '1 (800) 555-0199' },
      /EXPO_PUBLIC_ASSISTANCE_PHONE is a fictional number/,
    ],
    ['no crash-reporting organisation', { ...real, SENTRY_ORG: '' }, /SENTRY_ORG must be set/],
    ['no crash-reporting project', { ...real, SENTRY_PROJECT: '' }, /SENTRY_PROJECT must be set/],
  ])(
    'the production build refuses %s, naming the setting',
    async (_case, vars, message) => {
      // The case's variables go last so that its altered value replaces the profile's. The lighter
      // 'public' type is enough, as the refusal comes while the config is being resolved.
      const run = await expoConfig('public', { ...profileEnv('production'), ...vars });
      expect(run.ok).toBe(false);
      // A run can fail for unrelated reasons, so the message must also name the setting at fault.
      expect(run.stderr).toMatch(message);
    },
    BUILD_TIMEOUT,
  );

  it(
    "the production build takes the clinic's own settings",
    async () => {
      // The counterpart of the refusals above: the same settings, unaltered, must pass. Without
      // it, those cases could succeed merely because production builds never resolve.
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
