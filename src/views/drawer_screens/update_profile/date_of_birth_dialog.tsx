// The date-of-birth dialog: a wheel from 1900 to this year, opened on the field's date.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UpdateProfileController } from '@/controller/drawers_screen/update_profile_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { CustomColor } from '@/utils/custom_color';
import { ScreenScale } from '@/utils/screen_scale';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

import { DateWheel } from './date_wheel';
import { formatDay, startDayOf, utcDateOf, type CalendarDay } from './profile_dates';
import { ProfileIcon } from './profile_icons';

/**
 * The year column starts here and runs to the current year, which is read anew on each render.
 */
export const FIRST_BIRTH_YEAR = 1900;
const WIDTH_SHARE = 0.9;

/**
 * The field's text decides where the wheel opens: "1990-05-17" opens on that day, while an empty
 * text or one that is not three integer parts opens on today. The promise carries no value, since
 * the outcome is left in the controller.
 */
export function showDatePickerDialog(controller: UpdateProfileController): Promise<void> {
  const start = startDayOf(controller.dateOfBirthController.text);
  // Set before the dialog shows, so the controller already holds the opening day if the user
  // confirms without turning the wheel.
  controller.selectedDate = utcDateOf(start);
  return Dialogs.show<void>((close) => (
    <DateOfBirthDialog controller={controller} start={start} close={() => close()} />
  )).then(() => undefined);
}

interface DateOfBirthDialogProps {
  controller: UpdateProfileController;
  start: CalendarDay;
  close: () => void;
}

const DateOfBirthDialog = observer(function DateOfBirthDialog({
  controller,
  start,
  close,
}: DateOfBirthDialogProps) {
  // The day being chosen lives here until it is confirmed. The start prop only seeds it, so a
  // later change of that prop would not move the wheel.
  const [day, setDay] = useState(start);
  // Each move of the wheel updates both the shown day and the controller's date, which is midnight
  // UTC of that day. The form's text stays untouched until confirm runs.
  const change = (next: CalendarDay) => {
    setDay(next);
    controller.selectedDate = utcDateOf(next);
  };
  const confirm = () => {
    // Day 7 of month 5 in 1990 becomes "1990-05-07", a form that startDayOf reads back to the same
    // day. Cancel and the close icon skip this step, so the text keeps its former value.
    controller.dateOfBirthController.setText(formatDay(day));
    close();
  };
  return (
    <View
      testID="date-dialog"
      style={[styles.box, { width: WIDTH_SHARE * ScreenScale.current().width }]}
    >
      <View style={styles.header}>
        <View style={styles.flex}>
          <CustomTextWidget
            text="appLSelectDateOfBirth"
            color="#000000"
            fontSize={18}
            fontWeight="600"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={close}
        >
          <ProfileIcon name="close" size={22} color="#9E9E9E" />
        </Pressable>
      </View>
      <DateWheel
        value={day}
        firstYear={FIRST_BIRTH_YEAR}
        lastYear={new Date().getFullYear()}
        onChange={change}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={close}
        >
          <CustomTextWidget text="appLCancel" color={CustomColor.primaryColor} fontWeight="600" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: CustomColor.primaryColor }]}
          onPress={confirm}
        >
          <CustomTextWidget text="appLConfirm" color="#FFFFFF" fontWeight="600" />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#E0E0E0' },
});
