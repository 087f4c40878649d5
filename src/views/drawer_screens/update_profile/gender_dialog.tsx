// The gender dialog: two options, written into the form in English whatever the language.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor, withOpacity } from '@/utils/custom_color';
import { ScreenScale } from '@/utils/screen_scale';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { translate } from '@/widgets/text/translation';

import { ProfileIcon } from './profile_icons';

/**
 * Share of the screen's width: on a screen 400 wide the box is 320.
 */
const WIDTH_SHARE = 0.8;

/**
 * The value is what goes into the form and the label is a translation key for display. The const
 * assertion keeps the literal strings, from which isGenderMarked derives the type of its option.
 */
export const GENDER_OPTIONS = [
  { value: 'Male', label: 'appLMale' },
  { value: 'Female', label: 'appLFemale' },
] as const;

/** An option is marked for its value in any case, or for its translated label. */
export function isGenderMarked(current: string, option: (typeof GENDER_OPTIONS)[number]): boolean {
  // The text may come from somewhere other than this dialog, so three spellings count. "female"
  // matches through the lower-case comparison, and a text equal to the label in the current
  // language matches through the last one. A text that fits no option leaves both unmarked.
  return (
    current === option.value ||
    current.toLowerCase() === option.value.toLowerCase() ||
    current === translate(option.label)
  );
}

/**
 * The promise carries no choice. A tap writes straight into the controller's gender text, and
 * closing without a tap leaves that text alone.
 */
export function showGenderDialog(controller: UpdateProfileController): Promise<void> {
  return Dialogs.show<void>((close) => (
    <GenderDialog controller={controller} close={() => close()} />
  )).then(() => undefined);
}

/**
 * Holds no selection state: the marks are worked out from the form's text at each render, so the
 * form stays the one place where the choice is kept.
 */
const GenderDialog = observer(function GenderDialog({
  controller,
  close,
}: {
  controller: UpdateProfileController;
  close: () => void;
}) {
  const current = controller.genderController.text;
  return (
    <View
      testID="gender-dialog"
      style={[styles.box, { width: WIDTH_SHARE * ScreenScale.current().width }]}
    >
      <CustomTextWidget text="appLSelectGender" color="#000000" fontSize={18} fontWeight="600" />
      {GENDER_OPTIONS.map((option) => {
        // One flag drives the radio state for screen readers, the tint and border, the bold label
        // and the check icon, which keeps them in agreement.
        const marked = isGenderMarked(current, option);
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: marked }}
            style={[
              styles.option,
              marked && {
                backgroundColor: withOpacity(CustomColor.primaryColor, 0.15),
                borderColor: CustomColor.primaryColor,
              },
            ]}
            onPress={() => {
              // A tap both chooses and closes, with no confirm step. It writes the English value
              // and not the label, so tapping the marked option also turns a text such as "male"
              // into "Male".
              controller.genderController.setText(option.value);
              close();
            }}
          >
            <View style={styles.flex}>
              <CustomTextWidget
                text={option.label}
                color={marked ? CustomColor.primaryColor : '#000000'}
                fontWeight={marked ? '700' : '400'}
              />
            </View>
            {marked ? (
              <ProfileIcon name="check" size={20} color={CustomColor.primaryColor} />
            ) : null}
          </Pressable>
        );
      })}
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
        <CustomTextWidget text="appLCancel" color="#616161" fontWeight="600" />
      </Pressable>
    </View>
  );
});

/**
 * Every option has a border of the same width whether marked or not. Marking changes only its
 * colour, so the rows do not shift.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  flex: { flex: 1 },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
});
