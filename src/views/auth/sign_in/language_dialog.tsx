// The language dialog of the sign-in screen: English or Arabic, laid out by the current language.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { GlobeIcon } from './sign_in_icons';
import { isArabicLanguage, signInText } from './sign_in_texts';

/**
 * Offers two languages and a cancel button, and reports the press to its owner. It neither
 * switches the language nor closes itself; both are left to the callbacks. The current language
 * decides the layout direction and the wording of the title and the cancel button, while the
 * option names stay the same.
 */
interface Props {
  onChoose: (code: 'en' | 'ar') => void;
  onCancel: () => void;
}

/**
 * Each name is written in its own language, so users can find theirs whatever the current one is.
 * `as const` keeps the codes as the literals 'en' and 'ar'; widened to string, they would no
 * longer fit `onChoose`.
 */
const OPTIONS = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
] as const;

export const LanguageDialog = observer(function LanguageDialog({ onChoose, onCancel }: Props) {
  // Read once per render, so the direction and the cancel label always agree.
  const rtl = isArabicLanguage();
  return (
    <View style={[styles.card, { direction: rtl ? 'rtl' : 'ltr' }]} testID="language-dialog">
      <Text style={styles.title} allowFontScaling={false}>
        {signInText('appLChangeLanguage', 'Change Language')}
      </Text>
      {OPTIONS.map((option) => (
        <Pressable
          key={option.code}
          accessibilityRole="button"
          style={styles.option}
          onPress={() => onChoose(option.code)}
        >
          <GlobeIcon size={20} color="#0A2256" />
          <Text style={styles.optionText} allowFontScaling={false}>
            {option.name}
          </Text>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText} allowFontScaling={false}>
          {rtl ? 'إلغاء' : 'Cancel'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Rows and `flex-end` follow the card's direction: in Arabic the globe sits right of the name and
 * Cancel moves to the left edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, marginHorizontal: 32 },
  title: { fontSize: 18, fontWeight: '700', color: '#1D1D1D', marginBottom: 12, textAlign: 'left' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  optionText: { fontSize: 16, color: '#1D1D1D' },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 8 },
  cancelText: { fontSize: 15, fontWeight: '600', color: '#0A2256' },
});
