const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the adapters in src/platform/.
const NATIVE_LIBRARIES = [
  'expo-secure-store', 'expo-local-authentication', 'expo-image-picker',
  'expo-document-picker', 'expo-file-system', 'expo-file-system/*', 'expo-clipboard', 'expo-sharing',
  'expo-application', 'expo-crypto', 'expo-localization', 'expo-screen-orientation',
  'react-native-mmkv', '@react-native-firebase/*', '@react-native-community/netinfo',
  'react-native-webview', 'expo-linking',
];
// Imports run one way: views over controllers over services over the request layer.
const SCREENS = { group: ['@/views/*', '@/views/**'], message: 'Only views import screens.' };
const FEATURES = {
  group: ['@/views/*', '@/controller/*', '@/backend/*', '@/binding/*', '@/language/*', '@/routes', '@/main'],
  message: 'The toolkit and the platform adapters import no feature.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-android/*', 'e2e/artifacts/*', 'android/*', 'ios/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: NATIVE_LIBRARIES }] },
  },
  {
    files: ['src/controller/**/*.{ts,tsx}', 'src/backend/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...NATIVE_LIBRARIES.map((p) => ({ group: [p] })), SCREENS] }] },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...NATIVE_LIBRARIES.map((p) => ({ group: [p] })), FEATURES] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FEATURES] }] },
  },
]);
