// The settings page: the app-lock PIN, the biometric lock (only once a PIN is set), the password,
// two-factor security and the display language. Its two local flags are read when the page
// opens, after the PIN page closes with success, and on a pull; nothing else re-reads them.
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { ChangeLanguageWidget } from '@/language/change_language_widget';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { AppBarWidget } from '@/widgets/appbar/app_bar_widget';
import { ScreenBackground } from '@/widgets/container/screen_background';
import { MATERIAL_ICONS, VectorIcon } from '@/widgets/list_tile/drawer_icons';
import { SettingsListWidget } from '@/widgets/list_tile/settings_list_widget';

/**
 * These names must match the registered routes; as const keeps them as literal types instead of
 * plain strings.
 */
export const SettingsRoutes = {
  pinSetup: '/pinSetupScreen',
  fingerAuth: '/fingerAuthScreen',
  changePassword: '/changePasswordScreen',
  twoFactor: '/faScreen',
} as const;

const LIGHT_BLUE = '#40C4FF';
/**
 * The opacity of the biometric row's white title while no PIN is set.
 */
const DIMMED = 0.4;
const NOTICE_RED = 'rgba(244, 67, 54, 0.8)';
const PIN_NOTICE_MS = 3000;
const GAP = 20;

/**
 * A snapshot of the two stored flags, replaced as a whole, so the PIN row and the biometric row
 * are drawn from the same read.
 */
interface SettingsFlags {
  pinSet: boolean;
  biometricsEnabled: boolean;
}

/** The key's text; a key with no translation shows as itself. */
function t(key: string): string {
  // The check lets the page be drawn without a LanguageController; 'appLSettings', for example,
  // would then come back unchanged.
  return Get.isRegistered(LanguageController) ? Get.find(LanguageController).getTranslation(key) : key;
}

/**
 * Both reads are synchronous, which is what allows this function to serve as the initial state of
 * the page.
 */
function readFlags(): SettingsFlags {
  return { pinSet: LocalStorage.isPinSet(), biometricsEnabled: LocalStorage.isBiometricEnabled() };
}

/** The biometric row needs a PIN first. */
export function showPinRequiredError(): void {
  // The texts are looked up at the moment of the call, so the notice uses the language that is
  // active then.
  Notices.show({
    title: t('pin_required_title'),
    message: t('pin_required_message'),
    backgroundColor: NOTICE_RED,
    colorText: '#FFFFFF',
    position: 'bottom',
    durationMs: PIN_NOTICE_MS,
  });
}

/**
 * A separate observer, so the start and end of a sign-out redraw only this bar. The sign-out
 * itself is started elsewhere; this only watches the shared controller, and the page also works
 * when none is registered, because the check comes before the lookup.
 */
const SignOutProgress = observer(function SignOutProgress() {
  const running = Get.isRegistered(UpdateProfileController) && Get.find(UpdateProfileController).isLogOutLoading;
  if (!running) return null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.progress, { backgroundColor: CustomColor.primaryColor }]}
    />
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

export const SettingsScreen = observer(function SettingsScreen() {
  // Read before the first draw, so the rows never show the defaults.
  const [flags, setFlags] = useState<SettingsFlags>(readFlags);
  const [refreshing, setRefreshing] = useState(false);
  const insets = useSafeAreaInsets();

  // The reads are synchronous, but an async function gives the PIN and pull handlers one promise
  // to await. The empty dependency list keeps it the same function across draws.
  const loadSettings = useCallback(async () => {
    setFlags(readFlags());
  }, []);

  // The finally block takes the spinner away even if a read throws; otherwise the list would stay
  // in its refreshing state.
  const refreshSettings = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadSettings();
    } finally {
      setRefreshing(false);
    }
  }, [loadSettings]);

  // Waits for as long as the PIN page is open. Only an exact true leads to a re-read, so leaving
  // with back changes nothing here, even if a PIN was saved meanwhile.
  const openPinSetup = async () => {
    const result = await Nav.toNamed<boolean>(SettingsRoutes.pinSetup);
    if (result === true) await loadSettings();
  };

  // The rows are rebuilt on each draw from the current flags. With pinSet true and
  // biometricsEnabled false, the first row reads Change PIN with Change at its end, and the
  // biometric title is white without a check mark. The language row has no onTap of its own and
  // carries ChangeLanguageWidget instead.
  const { pinSet, biometricsEnabled } = flags;
  const rows = [
    {
      key: 'pin',
      title: t(pinSet ? 'appLChangePIN' : 'appLSetupPIN'),
      titleColor: '#FFFFFF',
      trailing: (
        <Text allowFontScaling={false} style={styles.trailingText}>
          {t(pinSet ? 'appLChange' : 'appLSetup')}
        </Text>
      ),
      onTap: () => void openPinSetup(),
    },
    {
      key: 'biometric',
      title: t('appLFingerprint'),
      titleColor: pinSet ? '#FFFFFF' : whiteAt(DIMMED),
      trailing: biometricsEnabled ? (
        <VectorIcon d={MATERIAL_ICONS.checkCircle} size={22} color={LIGHT_BLUE} testID="biometrics-on" />
      ) : undefined,
      // Decided by the same pinSet as the title colour, so a dimmed row always shows the notice
      // and a white one always opens the page. The check mark depends on biometricsEnabled alone.
      onTap: () => (pinSet ? void Nav.toNamed(SettingsRoutes.fingerAuth) : showPinRequiredError()),
    },
    {
      key: 'password',
      title: t('appLChangePassword'),
      titleColor: '#FFFFFF',
      onTap: () => void Nav.toNamed(SettingsRoutes.changePassword),
    },
    {
      key: 'twoFactor',
      title: t('appLToFASecurity'),
      titleColor: '#FFFFFF',
      onTap: () => void Nav.toNamed(SettingsRoutes.twoFactor),
    },
    { key: 'language', title: t('appLChangeLanguage'), titleColor: '#FFFFFF', trailing: <ChangeLanguageWidget /> },
  ];

  // The key is taken out of each row before the spread, because React wants it on the outer
  // element and not among the spread props. The last spacer adds the bottom inset to the gap: an
  // inset of 34 gives 54, which keeps the end of the list clear of the system bar.
  return (
    <ScreenBackground testID="settings-screen">
      <AppBarWidget title="appLSettings" />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refreshSettings()}
            colors={[CustomColor.primaryColor]}
            tintColor={CustomColor.primaryColor}
          />
        }
      >
        {rows.map(({ key, ...row }) => (
          <View key={key}>
            <SettingsListWidget {...row} />
            <Divider />
          </View>
        ))}
        <View style={{ height: GAP }} />
        <SignOutProgress />
        <View style={{ height: insets.bottom + GAP }} />
      </ScrollView>
    </ScreenBackground>
  );
});

/**
 * The divider is as thin as the screen can draw, so its height in layout units varies with the
 * pixel density.
 */
const styles = StyleSheet.create({
  // At least as tall as the page, so it can always be pulled.
  content: { flexGrow: 1, minHeight: '101%' },
  trailingText: { color: LIGHT_BLUE, fontSize: 14, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  progress: { height: 3 },
});
