import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so an operator can ship without editing code.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.moneyclient.app';
// Builds without a real Firebase project use a placeholder; push then stays inert.
const googleServicesFile =
  process.env.APP_GOOGLE_SERVICES_FILE ?? './config/google-services.placeholder.json';

// The navy between the two ends of the app's background gradient, behind the icon and the splash.
const ART_BACKGROUND = '#1C3357';

const INTER_FILES = ['400Regular', '400Regular_Italic', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: process.env.APP_NAME ?? 'Money Client',
  slug: 'money-client',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  android: {
    package: androidPackage,
    // Rendered from assets/art/ by scripts/render_art.ts.
    adaptiveIcon: {
      foregroundImage: './assets/adaptive_icon.png',
      monochromeImage: './assets/adaptive_icon_monochrome.png',
      backgroundColor: ART_BACKGROUND,
    },
    versionCode: 1,
    googleServicesFile,
    // Session data must never leave the phone through cloud backup.
    allowBackup: false,
    softwareKeyboardLayoutMode: 'resize',
    // The app records no sound and draws nothing over other apps; the image picker's plugin and
    // React Native's debug manifest would otherwise add these.
    blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-secure-store',
    'expo-localization',
    // The fonts also go into the APK's assets, where the web view of server HTML loads them.
    ['expo-font', { fonts: INTER_FILES }],
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: ART_BACKGROUND }],
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
});
