// The mobile-number field: the dialling code, the grouped digits, the frame and mark that follow
// the checks, and the example line under it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { DEFAULT_PHONE_CODE } from '@/backend/model/country_model';
import type { UserInformationController } from '@/controller/auth/user_information_controller';
import { translate } from '@/widgets/text/translation';

import { fieldStyles } from './field_box';
import { StatusMark } from './status_marks';
import { FIELD_COLORS, type UserInformationTexts } from './user_information_texts';

/**
 * Draws the mobile number as the controller holds it and sends each edit back through
 * onMobileTyped. The dialling code, the placeholder and the example follow the controller's
 * selected country, with fixed values while there is none. The frame, the mark and the line below
 * are worked out at each render from the error, the availability and the checking flag, so the
 * component has no state to keep in step.
 */
interface Props {
  controller: UserInformationController;
  /**
   * Must be in the language that isArabic tells of, as the flag sets the direction of the example
   * taken from these texts.
   */
  texts: UserInformationTexts;
  /**
   * Turns the example line only; the label and the error line keep their direction.
   */
  isArabic: boolean;
}

export const PhoneNumberField = observer(function PhoneNumberField({ controller, texts, isArabic }: Props) {
  // These reads must stay inside the component: the observer redraws for the observable values
  // read while it renders.
  const { selectedCountry, phoneError, isMobileAvailable, isCheckingMobile, mobile } = controller;
  // The error comes first, so a number with an error is never framed green. The test for text
  // comes next: an empty field with isMobileAvailable still true falls through to neutral.
  const frame =
    phoneError !== ''
      ? FIELD_COLORS.errorFrame
      : mobile !== '' && isMobileAvailable
        ? FIELD_COLORS.success
        : FIELD_COLORS.neutral;
  // With a country the line is prefix, formatted example, a line break and the note in brackets;
  // without one the fixed example stands in whole.
  const example = selectedCountry
    ? `${texts.examplePrefix}${selectedCountry.exampleFormatted} \n(${selectedCountry.note})`
    : texts.fixedExample;
  // The mark appears only once there is text, and it needs both availability and no error to be a
  // check. The error and the example share one place, so the example returns when the error is
  // gone.
  return (
    <View style={styles.field}>
      <Text style={styles.label} allowFontScaling={false}>
        {`${translate('appLPhoneNumber')} *`}
      </Text>
      <View style={[styles.box, { borderColor: frame }]}>
        <View style={fieldStyles.row}>
          <Text style={styles.code} allowFontScaling={false}>
            {selectedCountry?.code ?? DEFAULT_PHONE_CODE}
          </Text>
          <TextInput
            testID="mobile"
            style={fieldStyles.input}
            value={mobile}
            onChangeText={(text) => controller.onMobileTyped(text)}
            placeholder={selectedCountry?.example ?? '09xxxxxxx'}
            placeholderTextColor={FIELD_COLORS.hint}
            keyboardType="number-pad"
            allowFontScaling={false}
          />
          {mobile !== '' ? (
            <View style={fieldStyles.mark}>
              <StatusMark checking={isCheckingMobile} ok={isMobileAvailable && phoneError === ''} />
            </View>
          ) : null}
        </View>
      </View>
      {phoneError !== '' ? (
        <Text style={styles.error} allowFontScaling={false}>
          {phoneError}
        </Text>
      ) : (
        <Text style={[styles.example, isArabic && styles.rtl]} allowFontScaling={false}>
          {example}
        </Text>
      )}
    </View>
  );
});

/**
 * The fixed height of 50 matches that of the shared input style, so the text field fills the box.
 */
const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { color: FIELD_COLORS.label, fontSize: 14, fontWeight: '500', marginBottom: 6 },
  box: { height: 50, borderRadius: 10, borderWidth: 1, backgroundColor: FIELD_COLORS.fill, justifyContent: 'center' },
  code: {
    color: FIELD_COLORS.label,
    fontSize: 15,
    paddingHorizontal: 12,
    borderRightWidth: 1,
    borderRightColor: FIELD_COLORS.neutral,
  },
  error: { color: FIELD_COLORS.errorText, fontSize: 12, marginTop: 4 },
  example: { color: FIELD_COLORS.help, fontSize: 12, marginTop: 4 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
