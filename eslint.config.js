const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-android/*', 'e2e/artifacts/*', 'android/*', 'ios/*'],
  },
  {
    // Native libraries are reached only through the adapters in src/platform/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'expo-secure-store', 'expo-sqlite', 'expo-local-authentication', 'expo-image-picker',
            'expo-document-picker', 'expo-file-system', 'expo-file-system/*', 'expo-clipboard', 'expo-sharing',
            'expo-application', 'expo-crypto', 'expo-localization', 'expo-screen-orientation',
            'react-native-mmkv', '@react-native-firebase/*', '@react-native-community/netinfo',
            'react-native-webview', 'expo-linking', 'expo-web-browser',
          ],
        },
      ],
    },
  },
]);
