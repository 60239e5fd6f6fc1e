import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import plugins from './lint/plugin.js';

// Only the platform layer may talk to native modules, storage, crash reporting or Linking.
const nativeModules = [
  { name: 'react-native', importNames: ['Linking'], message: 'Use src/platform/links.' },
  { name: '@react-native-async-storage/async-storage', message: 'Use src/platform/prefs.' },
  { name: 'expo-secure-store', message: 'Use src/platform/secureStore.' },
  { name: '@sentry/react-native', message: 'Use src/platform/crashReporting.' },
];
/**
 * Patterns work like .gitignore lines: `expo-*` takes in every package so named, and the `!` entry
 * lets expo-status-bar through again. The list above matches exact module names, and for
 * react-native it refuses `Linking` alone.
 */
const nativePatterns = [
  { group: ['expo-*', '!expo-status-bar'], message: 'Native modules live behind src/platform/.' },
  { group: ['@sentry/*'], message: 'Use src/platform/crashReporting.' },
  { group: ['react-native-view-shot'], message: 'Use src/platform/.' },
];

export default defineConfig(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'artifacts/**',
      'coverage/**',
      'tmp/**',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    // The rules of hooks; the React Compiler's rules that the plugin's recommended set also
    // holds are not on yet (the app is not compiled with it).
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: nativeModules, patterns: nativePatterns }],
    },
  },
  {
    // Imports point down the layers of lint/layers.js; tests sit outside them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { layers: plugins.layers },
    rules: {
      'layers/no-upward-import': ['error', { root: import.meta.dirname }],
      'layers/no-cycle': ['error', { root: import.meta.dirname }],
    },
  },
  {
    // Colours and text sizes are named in src/theme/; a test may still pin the value drawn.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { tokens: plugins.tokens },
    rules: { 'tokens/no-colour-literal': 'error', 'tokens/no-font-size-literal': 'error' },
  },
  {
    // Assets are bundled through require(), the React Native way.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|svg|mp4|ttf|otf)$'] },
      ],
    },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest/**/*.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
