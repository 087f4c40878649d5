// KYC: the state of a verified or pending account, or the server's form with its upload.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KYC_STATUS_PENDING, KYC_STATUS_VERIFIED } from '@/backend/model/authorize/kyc_constants';
import { KYCVerificationController, type KycControl } from '@/controller/auth/kyc_verification_controller';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { LanguageController } from '@/language/language_controller';
import { Get } from '@/toolkit/container';
import { usePut } from '@/toolkit/use_put';
import { CustomColor } from '@/utils/custom_color';
import { translate } from '@/widgets/text/translation';

import { AuthAppBar } from './sign_in/auth_screen_frame';
import { AuthTheme } from './sign_in/auth_theme';
import { KycFormField } from './kyc/kyc_form_field';
import { KycImageField } from './kyc/kyc_image_field';
import { KYC_COLORS } from './kyc/kyc_styles';
import { KycSubmitArea } from './kyc/kyc_submit_area';
import { StatusBadge } from './kyc/status_badge';

/**
 * Builds the KYC screen: a gradient with an optional watermark, the app bar, and a body that picks
 * one of several states from the controller. The body tests loading first, then a verified or
 * pending account, then a failed load, and only after these shows the form. In the form, text and
 * choice fields run down the page, image fields follow in rows of two, and the submit area stays
 * below the scrolling part. Fields and submit area share the one controller made by the screen.
 */
const GRID_GAP = 10;

function pairs(controls: readonly KycControl[]): KycControl[][] {
  const rows: KycControl[][] = [];
  // Five controls give rows of 2, 2 and 1, as slice stops at the end of the list. No row is ever
  // empty, so row[0] can serve as the key below, and an empty list gives no rows.
  for (let i = 0; i < controls.length; i += 2) rows.push(controls.slice(i, i + 2));
  return rows;
}

/**
 * Follows the keyboard through its show and hide events, starting from closed. The empty
 * dependency list means one pair of listeners per mount.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Both listeners are removed on unmount; otherwise they would go on setting state for a screen
    // that has left.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * Both hooks run before the first return, because React needs the same hooks in the same order on
 * every draw, whichever state is shown.
 */
const KycBody = observer(function KycBody({ controller }: { controller: KYCVerificationController }) {
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();

  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={CustomColor.primaryColor} testID="loading" />
      </View>
    );
  }
  // A verified or pending account ends here, so its form is not drawn even if the controller holds
  // fields.
  const status = controller.status;
  if (status === KYC_STATUS_VERIFIED || status === KYC_STATUS_PENDING) {
    const verified = status === KYC_STATUS_VERIFIED;
    return (
      <View style={styles.center}>
        <StatusBadge kind={verified ? 'success' : 'pending'} />
        <Text style={styles.stateText} allowFontScaling={false}>
          {translate(verified ? 'appLAuthSuccess' : 'appLPending')}
        </Text>
      </View>
    );
  }
  if (!controller._kycStatusModel) {
    // The first load failed; its toast has been shown.
    return (
      <View style={styles.center}>
        <Text style={styles.stateText} allowFontScaling={false}>
          {translate('appLNoDataFound')}
        </Text>
      </View>
    );
  }
  // An odd last row gets a spacer so that its single field keeps half the width. The submit area
  // sits outside the ScrollView and so stays in view. With a bottom inset of 34 its padding is 46,
  // and it drops to 12 while the keyboard is open, as the keyboard then covers the inset.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {controller.formFields.map((control) => (
          <KycFormField key={`${control.index}`} controller={controller} control={control} />
        ))}
        {controller.imageFields.length > 0 ? (
          <View style={styles.grid}>
            {pairs(controller.imageFields).map((row) => (
              <View key={row[0].index} style={styles.gridRow}>
                {row.map((control) => (
                  <KycImageField key={control.index} controller={controller} control={control} />
                ))}
                {row.length === 1 ? <View style={styles.spacer} /> : null}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.submit, { paddingBottom: keyboardOpen ? 12 : 12 + insets.bottom }]}>
        <KycSubmitArea controller={controller} />
      </View>
    </View>
  );
});

export const KYCVerificationScreen = observer(function KYCVerificationScreen() {
  const controller = usePut(KYCVerificationController, () => new KYCVerificationController());
  // Found as the screen is made, as every screen of the app does.
  Get.find(LanguageController);
  // The watermark is optional, so registration is checked before the lookup. Without the settings
  // controller, or with an empty address, the screen is drawn with no picture.
  const icon = Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).faviconUrl : '';
  return (
    <LinearGradient colors={[AuthTheme.gradientTop, AuthTheme.gradientBottom]} style={styles.fill}>
      {icon ? <Image source={{ uri: icon }} style={styles.watermark} resizeMode="contain" /> : null}
      <AuthAppBar title={translate('appLKycVerification')} />
      <KycBody controller={controller} />
    </LinearGradient>
  );
});

/**
 * The watermark is positioned absolutely and drawn first, so it takes no room in the layout and
 * lies beneath the app bar and the body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  watermark: { position: 'absolute', left: 0, bottom: 0, width: 160, height: 160, opacity: 0.05 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  stateText: { color: KYC_COLORS.label, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  grid: { marginTop: 16, gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  spacer: { flex: 1 },
  submit: { paddingHorizontal: 20, paddingTop: 12 },
});
