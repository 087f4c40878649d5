// The confirmation before signing out from the drawer, in Arabic or English. Neither a tap
// outside nor the back button closes it: only its two buttons do.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { LanguageController } from '@/language/language_controller';
import { locale } from '@/platform/locale';
import { onSystemBack } from '@/platform/system_back';
import { Get } from '@/toolkit/container';
import { Dialogs } from '@/toolkit/dialogs';

export const SIGN_OUT_TEXTS = {
  en: { title: 'Sign Out', message: 'Are you sure you want to sign out?', cancel: 'Cancel', confirm: 'Sign Out' },
  ar: {
    title: 'تسجيل الخروج',
    message: 'هل أنت متأكد من تسجيل الخروج؟',
    cancel: 'إلغاء',
    confirm: 'تسجيل الخروج',
  },
} as const;

/** The selected code "ar" or one naming Arabic; without a language source, the phone's locale. */
export function isArabicLanguage(): boolean {
  try {
    const code = Get.find(LanguageController).selectedLanguageCode.toLowerCase();
    return code === 'ar' || code.includes('arabic');
  } catch {
    return locale.code().toLowerCase().startsWith('ar');
  }
}

function SignOutDialog({ arabic, close }: { arabic: boolean; close: (confirmed?: boolean) => void }) {
  const texts = arabic ? SIGN_OUT_TEXTS.ar : SIGN_OUT_TEXTS.en;
  // The back step would close any dialog; this one stays until a button is pressed.
  useEffect(() => onSystemBack(() => true), []);
  return (
    <LinearGradient
      testID="sign-out-dialog"
      colors={['#1E3A6E', '#0B1D33']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, { direction: arabic ? 'rtl' : 'ltr' }]}
    >
      <Text allowFontScaling={false} style={styles.title}>
        {texts.title}
      </Text>
      <Text allowFontScaling={false} style={styles.message}>
        {texts.message}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={[styles.button, styles.cancel]}>
          <Text allowFontScaling={false} style={styles.cancelText}>
            {texts.cancel}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={[styles.button, styles.confirm]}>
          <Text allowFontScaling={false} style={styles.confirmText}>
            {texts.confirm}
          </Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/** Asks, and on confirmation starts the sign-out without waiting for it. */
export async function showSignOutDialog(): Promise<void> {
  const arabic = isArabicLanguage();
  const confirmed = await Dialogs.show<boolean>((close) => <SignOutDialog arabic={arabic} close={close} />, {
    dismissible: false,
  });
  if (confirmed === true) void Get.find(UpdateProfileController).logOutProcess();
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 24, gap: 14, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  message: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 15, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 6 },
  button: { minWidth: 110, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)' },
  cancelText: { color: '#FFFFFF', fontWeight: '600' },
  confirm: { backgroundColor: '#F44336' },
  confirmText: { color: '#FFFFFF', fontWeight: '600' },
});
