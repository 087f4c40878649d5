// After a registration that needs no more than approval: the account exists, KYC documents are
// still to come. The texts stand in English whatever the language.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RegistrationRoutes } from '@/backend/model/registration/registration_constants';
import { BasicSettingsController } from '@/controller/basic_settings_controller';
import { Get } from '@/toolkit/container';
import { Nav } from '@/toolkit/navigation';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';

import { AuthTheme } from './sign_in/auth_theme';
import { StatusBadge } from './kyc/status_badge';

export const APPROVAL_TEXTS = {
  created: 'Your Acccount is Created',
  verify: 'You need to verify the KYC to use Tirmel',
  submit: 'Submet your KYC Decuments',
  days: 'Will take Around 1~3 Days to be Verified ',
  signIn: 'Sign in',
} as const;

/**
 * Tells whether the keyboard is up. It starts at false and changes only on a keyboard event, and
 * each change redraws the screen that calls it.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  // The empty dependency list adds the listeners once, at mount; they stay until the screen goes.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    // Without the removal every visit to the screen would leave two listeners behind, still
    // setting the state of a screen that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * As an observer the screen redraws when an observable value it reads changes, such as the window
 * size behind the scaled radius.
 */
export const ApprovalScreen = observer(function ApprovalScreen() {
  // The controller is looked up only when it is registered, so the screen also draws without it.
  // Without an icon address the watermark is left out.
  const icon = Get.isRegistered(BasicSettingsController) ? Get.find(BasicSettingsController).faviconUrl : '';
  const insets = useSafeAreaInsets();
  // While the keyboard is open it covers the bottom edge, so the button drops the safe area
  // padding: an inset of 34 gives 34 when closed and 0 when open.
  const keyboardOpen = useKeyboardOpen();
  // Worked out at each render, because the radius scales with the window; a value in the style
  // sheet below would keep its size from load time.
  const corner = Dimensions.radius * 2;
  // The watermark comes first and is positioned absolutely, so it lies behind the texts and takes
  // no room from them. The middle block fills the height that is left, which keeps the button at
  // the bottom.
  return (
    <LinearGradient
      colors={[AuthTheme.gradientTop, AuthTheme.gradientBottom]}
      style={[styles.fill, { borderTopLeftRadius: corner, borderTopRightRadius: corner }]}
    >
      {icon ? <Image source={{ uri: icon }} style={styles.watermark} resizeMode="contain" /> : null}
      <View style={styles.middle}>
        <StatusBadge kind="success" />
        <Text style={[styles.text, styles.created]}>{APPROVAL_TEXTS.created}</Text>
        <Text style={[styles.text, styles.verify]}>{APPROVAL_TEXTS.verify}</Text>
        <Text style={[styles.text, styles.submit]}>{APPROVAL_TEXTS.submit}</Text>
        <Text style={[styles.text, styles.days]}>{APPROVAL_TEXTS.days}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: keyboardOpen ? 0 : insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void Nav.offAllNamed(RegistrationRoutes.signIn)}
        >
          <Text style={[styles.buttonText, { color: CustomColor.primaryColor }]} allowFontScaling={false}>
            {APPROVAL_TEXTS.signIn}
          </Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
});

/**
 * Evaluated once when the module loads, so only fixed values belong here; the corner radius,
 * bottom padding and primary colour are added at render. The hidden overflow clips the content to
 * the rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  watermark: { position: 'absolute', left: 0, bottom: 0, width: 160, height: 160, opacity: 0.05 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  text: { color: whiteAt(0.8), textAlign: 'center' },
  created: { fontSize: 24, fontWeight: '600' },
  verify: { fontSize: 16 },
  submit: { fontSize: 18, fontWeight: '500' },
  days: { fontSize: 14 },
  bottom: { paddingHorizontal: 20 },
  button: { height: 50, borderRadius: 10, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
