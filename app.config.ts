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
  }
  // The OS's own texts, per language; the English ones are also the base texts.
  const native = { en: nativeEn, fr: nativeFr };
  const infoPlistTexts = (t: typeof nativeEn) => ({
    NSFaceIDUsageDescription: t.faceIdUsage,
    NSPhotoLibraryUsageDescription: t.photoLibraryUsage,
  });

  return {
    name: 'vantorel',
    slug: 'vantorel',
    // The version and the build number live in package.json alone.
    version: pkg.version,
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'portrait',
    icon: './assets/img/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'vantorel',
    ios: {
      bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.vantorel.patient',
      buildNumber: String(pkg.buildNumber),
      supportsTablet: true,
    },
    android: {
      package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.vantorel.patient',
      versionCode: pkg.buildNumber,
      permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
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
      ['expo-secure-store', { faceIDPermission: nativeEn.faceIdUsage }],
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
}

export default (): ExpoConfig => appConfig(process.env);
