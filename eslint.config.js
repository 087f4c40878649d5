/**
 * Enforces the app's layering through one ESLint rule, no-restricted-imports, set per folder. The
 * constants build groups of import patterns, and restrict joins the groups a layer must not import
 * with the native libraries. In flat config the last matching block that sets a rule replaces its
 * options instead of merging them, so each layer block has to repeat the native list. Test files
 * skip the layer blocks and keep only the native ban from the general src block.
 */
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
/** The app's own folders (and root modules) as import patterns. */
const folders = (...names) => names.flatMap((name) => (name.startsWith('@/') ? [name] : [`@/${name}/*`, `@/${name}/**`]));
const SHELL = ['binding', 'route_groups', 'check_update', '@/routes', '@/main'];
const ABOVE_BACKEND = {
  group: folders('controller', 'widgets', ...SHELL),
  message: 'The backend (services, models, request layer) imports no controller, widget or screen.',
};
const ABOVE_WIDGETS = {
  group: folders('controller', ...SHELL),
  message: 'Widgets read no controller: the screen hands the value down.',
};
/**
 * Lists views itself, as the translations' group does, so its block needs no SCREENS; the backend
 * and widget groups leave views out and are paired with SCREENS.
 */
const ABOVE_UTILS = {
  group: folders('backend', 'controller', 'widgets', 'views', 'language', ...SHELL),
  message: 'utils lies beneath the backend, the translations, controllers, widgets and views.',
};
const ABOVE_LANGUAGE = {
  group: folders('controller', 'widgets', 'views', ...SHELL),
  message: 'The translations import no controller, widget or screen.',
};
// Screen components that the app's layout keeps beside the layer they serve.
const BACKEND_WIDGET_FILES = ['src/backend/utils/no_data_widget.tsx', 'src/backend/utils/custom_loading_api.tsx'];
/**
 * Left out of the language block and given its own, which lets it import widgets but still no
 * controller or screen.
 */
const LANGUAGE_WIDGET_FILES = ['src/language/change_language_widget.tsx'];
/**
 * Wraps each name in an object because the rule accepts either all strings or all objects in
 * patterns, and the layer groups are objects carrying messages.
 */
const nativeGroups = () => NATIVE_LIBRARIES.map((p) => ({ group: [p] }));
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: [...nativeGroups(), ...patterns] }] });

// Order matters: the general src block comes first so that the layer blocks after it win. The
// platform block sets its patterns without restrict, since the adapters there must be free to
// import native libraries.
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
    files: ['src/controller/**/*.{ts,tsx}', ...BACKEND_WIDGET_FILES],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(SCREENS),
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...BACKEND_WIDGET_FILES],
    rules: restrict(SCREENS, ABOVE_BACKEND),
  },
  {
    files: ['src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(SCREENS, ABOVE_WIDGETS),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(ABOVE_UTILS),
  },
  {
    files: ['src/language/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', ...LANGUAGE_WIDGET_FILES],
    rules: restrict(ABOVE_LANGUAGE),
  },
  {
    files: LANGUAGE_WIDGET_FILES,
    rules: restrict(SCREENS, { group: folders('controller', ...SHELL), message: 'The translations import no controller.' }),
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrict(FEATURES),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [FEATURES] }] },
  },
]);
