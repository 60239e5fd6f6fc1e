import type { ExpoConfig } from 'expo/config';

// Deployment settings travel in `extra` so that one build can be pointed at another backend
// with EXPO_PUBLIC_* variables (see src/settings.ts for the defaults and the checks).
const env = process.env;

const config: ExpoConfig = {
  name: 'vantorel',
  slug: 'vantorel',
  version: '2.0.10',
  orientation: 'portrait',
  icon: './assets/img/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'vantorel',
  ios: {
    bundleIdentifier: env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.vantorel.patient',
    supportsTablet: true,
    infoPlist: {
      NSFaceIDUsageDescription: 'Sign in quickly with Face ID.',
      NSPhotoLibraryUsageDescription: 'Choose a profile picture from your photo library.',
    },
  },
  android: {
    package: env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'com.vantorel.patient',
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
    adaptiveIcon: { foregroundImage: './assets/img/adaptive-icon.png', backgroundColor: '#FFFFFF' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/img/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-local-authentication',
    'expo-video',
    'expo-screen-orientation',
    'expo-localization',
    'expo-image-picker',
  ],
  extra: {
    productionUrl: env.EXPO_PUBLIC_PRODUCTION_URL,
    stagingUrl: env.EXPO_PUBLIC_STAGING_URL,
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN,
    websiteHost: env.EXPO_PUBLIC_WEBSITE_HOST,
    platformHost: env.EXPO_PUBLIC_PLATFORM_HOST,
    staffEmailDomain: env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN,
  },
};

export default config;
