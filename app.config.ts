import type { ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';
import pkg from './package.json';

// Expo compiles this file alone, so the app's own TypeScript modules that it shares (the
// languages, the OS's texts, the address rules) are loaded through tsx.
function shared<T>(path: string): T {
  return requireTs(path, __filename) as T;
}
const { supportedLocales } = shared<typeof import('./src/l10n/locales')>('./src/l10n/locales.ts');
const { nativeEn, nativeFr } = shared<typeof import('./src/l10n/sections/native')>(
  './src/l10n/sections/native.ts',
);
const { appVariant, checkReleaseAddresses, DEMO_BACKEND_URL, DEMO_STAGING_URL } = shared<
  typeof import('./src/settings.shared')
>('./src/settings.shared.ts');
const { withLinkQueries, withLoopbackCleartext, withNoBackup, LINK_SCHEMES } = shared<
  typeof import('./config/nativePlugins')
>('./config/nativePlugins.ts');
const { checkReleasePlaceholders } = shared<typeof import('./config/releaseGuard')>(
  './config/releaseGuard.ts',
);

// What nothing in the app uses, though the native template or a library's manifest asks for it.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/**
 * The iOS privacy manifest of the app target. The reasons cover the app's modules as well
 * (React Native, AsyncStorage, the Expo modules, the crash reporter), each of which also ships
 * its own: UserDefaults for settings, file timestamps and disk space for the files the app
 * writes and reads back, boot time for measuring time between events.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
    ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1', '3B52.1']],
    ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1', '85F4.1']],
    ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']],
  ].map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type as string,
    NSPrivacyAccessedAPITypeReasons: reasons as string[],
  })),
  // What the app sends to the clinic and to crash reporting: all of it tied to the patient's
  // account, none of it used for tracking or advertising.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypeHealth',
    'NSPrivacyCollectedDataTypeName',
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypePhotosorVideos',
    'NSPrivacyCollectedDataTypeUserID',
    'NSPrivacyCollectedDataTypeCrashData',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/**
 * iOS's rule for plain http. A development build keeps the template's, which lets the
 * development client reach the dev server; a release build allows https only, but for the demo's
 * `localhost` in the preview build (loopback IP addresses are outside the rule anyway).
 */
function appTransportSecurity(variant: string) {
  if (variant === 'development') return {};
  return {
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      ...(variant === 'preview'
        ? { NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } } }
        : {}),
    },
  };
}

/**
 * The app config of every build. APP_VARIANT names the build (development, preview,
 * production: see eas.json). Deployment settings travel in `extra` so that one build can be
 * pointed at another backend with EXPO_PUBLIC_* variables (src/settings.ts has the defaults and
 * the checks); a production build refuses the demo's loopback addresses here, before anything
 * is built.
 */
export function appConfig(env: Record<string, string | undefined>): ExpoConfig {
  const variant = appVariant(env.APP_VARIANT);
  if (variant === 'production') {
    checkReleaseAddresses({
      productionUrl: env.EXPO_PUBLIC_PRODUCTION_URL || DEMO_BACKEND_URL,
      stagingUrl: env.EXPO_PUBLIC_STAGING_URL || DEMO_STAGING_URL,
      sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN ?? '',
    });
    checkReleasePlaceholders(env);
  }
  // The OS's own texts, per language; the English ones are also the base texts.
  const native = { en: nativeEn, fr: nativeFr };
  const infoPlistTexts = (t: typeof nativeEn) => ({
    NSFaceIDUsageDescription: t.faceIdUsage,
    NSPhotoLibraryUsageDescription: t.photoLibraryUsage,
  });

  const config: ExpoConfig = {
    name: 'vantorel',
    slug: 'vantorel',
    // The version and the build number live in package.json alone.
    version: pkg.version,
    orientation: 'portrait',
    icon: './assets/img/icon.png',
    // Light screens whatever the system's setting: expo-system-ui applies it on Android, and
    // expo-status-bar keeps the status bar's icons dark on both platforms.
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    scheme: 'vantorel',
    ios: {
      bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.vantorel.patient',
      buildNumber: String(pkg.buildNumber),
      supportsTablet: true,
      // Only the platform's own HTTPS: no encryption of the app's own to declare.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        LSApplicationQueriesSchemes: [...LINK_SCHEMES],
        // AsyncStorage's default, pinned: the record's folder is kept out of iCloud and computer
        // backups.
        RCTAsyncStorageExcludeFromBackup: true,
        ...appTransportSecurity(variant),
      },
      privacyManifests,
    },
    android: {
      package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.vantorel.patient',
      versionCode: pkg.buildNumber,
      permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/img/adaptive-icon.png',
        backgroundColor: '#FFFFFF',
      },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/img/favicon.png' },
    locales: Object.fromEntries(
      supportedLocales.map((lang) => [lang, { ios: infoPlistTexts(native[lang]) }]),
    ),
    plugins: [
      // Backup rules are the app's own (withNoBackup): nothing at all is backed up.
      [
        'expo-secure-store',
        { faceIDPermission: nativeEn.faceIdUsage, configureAndroidBackup: false },
      ],
      ['expo-local-authentication', { faceIDPermission: nativeEn.faceIdUsage }],
      'expo-video',
      'expo-screen-orientation',
      // The languages the system's per-app language setting offers.
      ['expo-localization', { supportedLocales: [...supportedLocales] }],
      // The app only picks pictures from the library: no camera, no microphone.
      [
        'expo-image-picker',
        {
          photosPermission: nativeEn.photoLibraryUsage,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      // The mark on white, as the app's own splash screen starts white.
      [
        'expo-splash-screen',
        {
          image: './assets/img/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      ['expo-status-bar', { style: 'dark' }],
      'expo-system-ui',
      // Uploads the release's debug files when SENTRY_AUTH_TOKEN is set (EAS secrets).
      [
        '@sentry/react-native/expo',
        {
          url: env.SENTRY_URL || 'https://sentry.io/',
          organization: env.SENTRY_ORG,
          project: env.SENTRY_PROJECT,
        },
      ],
    ],
    extra: {
      appVariant: variant,
      productionUrl: env.EXPO_PUBLIC_PRODUCTION_URL,
      stagingUrl: env.EXPO_PUBLIC_STAGING_URL,
      sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN,
      websiteHost: env.EXPO_PUBLIC_WEBSITE_HOST,
      platformHost: env.EXPO_PUBLIC_PLATFORM_HOST,
      staffEmailDomain: env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN,
      // The EAS project the builds belong to (`eas init` gives it; it is not kept here).
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
    },
  };
  // The app's own plugins (config/nativePlugins.ts), after the libraries' above.
  const own = [
    withNoBackup,
    withLinkQueries,
    ...(variant === 'preview' ? [withLoopbackCleartext] : []),
  ];
  return own.reduce((c, plugin) => plugin(c), config);
}

export default (): ExpoConfig => appConfig(process.env);
