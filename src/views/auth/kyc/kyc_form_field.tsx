// A text or choice field of the KYC form.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import type { KycControl, KYCVerificationController } from '@/controller/auth/kyc_verification_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor } from '@/utils/custom_color';
import { AppIcon } from '@/widgets/icons/app_icons';

import { KycFieldError } from './kyc_field_error';
import { KYC_COLORS, kycStyles } from './kyc_styles';

/**
 * Draws one form control in one of two shapes, chosen by its kind: a select opens a dialog of
 * options, and other kinds get a text input. Values live in the controller and are addressed by
 * control.index, while errors are looked up by the field's name. A choice or a keystroke is sent
 * to the controller, and the observer wrapper redraws the field from what it then holds.
 */
interface Props {
  controller: KYCVerificationController;
  control: KycControl;
}

function showDropDown(controller: KYCVerificationController, control: KycControl): void {
  // Holds the displayed text, not the raw option, so each option has to be translated before it
  // can be compared. It is read once, as the dialog opens.
  const current = controller.choiceText(control);
  void Dialogs.show<string>((close) => (
    <View style={styles.sheet}>
      <ScrollView>
        {control.field.validation.options.map((option) => {
          // The translated text is only for display and for marking the chosen row. The raw option
          // is the key and the value passed to close, so the controller receives the server's own
          // wording in either language.
          const shown = controller._translateDropdownOption(option);
          const chosen = shown === current;
          return (
            <Pressable
              key={option}
              accessibilityRole="button"
              style={[styles.row, chosen && styles.chosenRow]}
              onPress={() => close(option)}
            >
              <Text style={[styles.rowText, chosen && { color: CustomColor.primaryColor }]} allowFontScaling={false}>
                {shown}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  )).then((option) => {
    // Undefined means the dialog closed without a choice, and the earlier one is then left alone.
    if (option !== undefined) controller.chooseOption(control.index, option);
  });
}

export const KycFormField = observer(function KycFormField({ controller, control }: Props) {
  const { field } = control;
  const error = controller.getFieldError(field.name);
  const rtl = controller.isArabic ? kycStyles.rtl : undefined;
  if (control.kind === 'select') {
    const shown = controller.choiceText(control);
    // An error outranks the other two looks. Without one, text equal to the placeholder counts as
    // nothing chosen and gets the neutral border, and other text gets the success colour.
    const border =
      error !== ''
        ? { borderColor: KYC_COLORS.error, borderWidth: 1.5 }
        : { borderColor: shown === control.placeholder ? KYC_COLORS.neutral : KYC_COLORS.success, borderWidth: 1 };
    return (
      <View style={kycStyles.field}>
        <Text style={[kycStyles.label, rtl]} allowFontScaling={false}>
          {control.markedCaption}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={control.markedCaption}
          style={[kycStyles.box, styles.choice, border]}
          onPress={() => showDropDown(controller, control)}
        >
          <Text style={styles.choiceText} allowFontScaling={false}>
            {shown}
          </Text>
          <AppIcon name="dropDown" size={22} color={KYC_COLORS.label} />
        </Pressable>
        <KycFieldError controller={controller} name={field.name} />
      </View>
    );
  }
  // The text box marks errors only and has no success border. A control with no stored text falls
  // back to an empty string, which keeps the input controlled from its first draw.
  return (
    <View style={kycStyles.field}>
      <Text style={[kycStyles.label, rtl]} allowFontScaling={false}>
        {control.markedCaption}
      </Text>
      <View style={[kycStyles.box, error !== '' && { borderColor: KYC_COLORS.error }]}>
        <TextInput
          accessibilityLabel={control.markedCaption}
          style={kycStyles.input}
          value={controller.fieldTexts[control.index] ?? ''}
          onChangeText={(text) => controller.setFieldText(control.index, text)}
          placeholder={control.hint}
          placeholderTextColor={KYC_COLORS.hint}
          allowFontScaling={false}
        />
      </View>
      <KycFieldError controller={controller} name={field.name} />
    </View>
  );
});

/**
 * Each row carries a transparent border of the same width as the chosen one, so marking a row does
 * not shift its text. The sheet's height limit is what makes a long option list scroll.
 */
const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center' },
  choiceText: { flex: 1, color: KYC_COLORS.label, fontSize: 15 },
  sheet: { backgroundColor: '#1B2B45', borderRadius: 12, marginHorizontal: 24, paddingVertical: 8, maxHeight: 420 },
  row: { paddingHorizontal: 16, paddingVertical: 14, marginHorizontal: 8, marginVertical: 2, borderRadius: 8, borderWidth: 1, borderColor: 'transparent' },
  chosenRow: { backgroundColor: 'rgba(255, 255, 255, 0.1)', borderColor: '#FFFFFF' },
  rowText: { color: KYC_COLORS.label, fontSize: 15 },
});
