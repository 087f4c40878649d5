// The terms box: a checkbox and the sentence with its privacy-policy link.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { UserInformationController } from '@/controller/auth/user_information_controller';
import { CustomColor } from '@/utils/custom_color';
import { AppIcon } from '@/widgets/icons/app_icons';

import { FIELD_COLORS, type UserInformationTexts } from './user_information_texts';

/**
 * Draws the checkbox, the sentence with its link and the error line, all from the controller's
 * accepted flag and terms error. A tap on the box writes the opposite flag to the controller and
 * has it validated at once, and the colours follow from what the controller then holds. The link
 * is left to the parent through onOpenLink.
 */
interface Props {
  controller: UserInformationController;
  texts: UserInformationTexts;
  rtl: boolean;
  /**
   * Runs for a tap on the link words only. The sentence lies outside the checkbox's pressable, so
   * reading the policy does not change the acceptance.
   */
  onOpenLink: () => void;
}

export const TermsCheckbox = observer(function TermsCheckbox({ controller, texts, rtl, onOpenLink }: Props) {
  const { isTermsAccepted, termsError } = controller;
  // Acceptance is tested before the error, so an accepted box is green even if an error text is
  // still set.
  const outline = isTermsAccepted ? FIELD_COLORS.success : termsError !== '' ? FIELD_COLORS.errorText : FIELD_COLORS.neutral;
  // Same order as the outline, but paler: with an error the checkbox gets #F44336 in full and the
  // frame the same red, 244, 67, 54, at half strength. Untouched, the frame is barely visible.
  const frame = isTermsAccepted ? FIELD_COLORS.success : termsError !== '' ? FIELD_COLORS.errorFrame : FIELD_COLORS.fill;
  const toggle = () => {
    // Passes the wanted value, the opposite of the one this render drew.
    controller.toggleTermsAccepted(!isTermsAccepted);
    // Must follow the toggle, so that the new value is judged; the other way round, the error
    // would belong to the state before the tap.
    controller.validateTerms();
  };
  return (
    <View style={styles.field}>
      <View style={[styles.box, { borderColor: frame }]}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isTermsAccepted }}
          accessibilityLabel="Terms"
          onPress={toggle}
          style={[styles.check, { borderColor: outline }, isTermsAccepted && { backgroundColor: CustomColor.primaryColor }]}
        >
          {isTermsAccepted ? <AppIcon name="check" size={16} color="#1D1D1D" /> : null}
        </Pressable>
        <Text style={[styles.sentence, rtl && styles.rtl]} allowFontScaling={false}>
          {texts.termsBefore}
          <Text accessibilityRole="link" style={styles.link} onPress={onOpenLink}>
            {texts.termsLink}
          </Text>
          {texts.termsAfter}
        </Text>
      </View>
      {termsError !== '' ? (
        <Text style={[styles.error, rtl && styles.rtl]} allowFontScaling={false}>
          {termsError}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  box: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 10, padding: 12, gap: 10 },
  check: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  sentence: { flex: 1, color: FIELD_COLORS.label, fontSize: 13, lineHeight: 19 },
  link: { color: FIELD_COLORS.link, fontWeight: '600' },
  error: { color: FIELD_COLORS.errorText, fontSize: 12, marginTop: 4 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
