// Asks before every notification is cleared; only the red button confirms.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { interFamily } from '@/utils/fonts';

/**
 * The component reads the same four keys from either entry with no fallback, so a key added to one
 * language is needed in the other too.
 */
const TEXTS = {
  en: {
    title: 'Clear All Notifications',
    body: 'Are you sure you want to clear all notifications?',
    cancel: 'Cancel',
    confirm: 'Clear All',
  },
  ar: { title: 'تأكيد المسح', body: 'هل أنت متأكد من مسح جميع الإشعارات؟', cancel: 'إلغاء', confirm: 'مسح الكل' },
} as const;

/**
 * Fills only the confirm button; the cancel button stays without a background, so the two can't be
 * mistaken for each other.
 */
export const CLEAR_CONFIRM_COLOR = '#F44336';

/**
 * Clears nothing itself: it reports the choice through `close`, with false from the cancel button
 * and true from the confirm button. It keeps no state and does not hide itself, so whoever shows
 * it has to take it down once `close` is called.
 */
export function ClearNotificationsDialog({ arabic, close }: { arabic: boolean; close: (confirmed: boolean) => void }) {
  const texts = arabic ? TEXTS.ar : TEXTS.en;
  return (
    <View style={[styles.card, { direction: arabic ? 'rtl' : 'ltr' }]}>
      <Text allowFontScaling={false} style={styles.title}>
        {texts.title}
      </Text>
      <Text allowFontScaling={false} style={styles.body}>
        {texts.body}
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.button}>
          <Text allowFontScaling={false} style={styles.cancel}>
            {texts.cancel}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.button, { backgroundColor: CLEAR_CONFIRM_COLOR }]}
        >
          <Text allowFontScaling={false} style={styles.confirm}>
            {texts.confirm}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The end alignment of the button row and the `marginStart` gaps follow the direction set on the
 * card, so one set of styles serves both languages and mirrors for Arabic.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1C2B45', borderRadius: 14, padding: 20 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', fontFamily: interFamily('700'), marginBottom: 10 },
  body: { color: 'rgba(255,255,255,0.8)', fontSize: 14, fontFamily: interFamily('400'), marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, marginStart: 8 },
  cancel: { color: 'rgba(255,255,255,0.8)', fontSize: 14, fontFamily: interFamily('500') },
  confirm: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', fontFamily: interFamily('600') },
});
