// The boxes of the profile form: a label above a box of height 50. Values that may change are
// white, locked ones light blue.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { translate } from '@/widgets/text/translation';

import { ProfileIcon, type ProfileIconName } from './profile_icons';
import { ProfileTheme } from './profile_theme';

/**
 * Shared by the text and tap fields, so both signal a locked value in the same way.
 */
const valueColor = (editable: boolean) => (editable ? ProfileTheme.editable : ProfileTheme.locked);

/**
 * Takes the label as a translation key and puts it above whatever box it is given. Its style has
 * flex: 1, so two fields placed in one row share the width equally.
 */
function Labelled({ label, rtl, children }: { label: string; rtl: boolean; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text allowFontScaling={false} style={[styles.label, rtl && styles.rtlText]}>
        {translate(label)}
      </Text>
      {children}
    </View>
  );
}

export interface ProfileTextFieldProps {
  label: string;
  /**
   * Holds the text itself; the field keeps no copy.
   */
  controller: TextEditingController;
  /** A translation key, or a literal given with `literalHint`. */
  hint?: string;
  /**
   * When true, the hint is shown as given and is not looked up as a translation.
   */
  literalHint?: boolean;
  editable: boolean;
  rtl: boolean;
  /** The e-mail address reads left to right in every language. */
  forceLtr?: boolean;
}

/**
 * A controlled input: the value comes from the controller and each keystroke goes back through
 * setText. The placeholder has three cases: no hint gives none, a literal hint is shown unchanged,
 * and any other hint is translated.
 */
export const ProfileTextField = observer(function ProfileTextField(props: ProfileTextFieldProps) {
  const { label, controller, hint, literalHint = false, editable, rtl, forceLtr = false } = props;
  // Applies to the typed value only. With rtl and forceLtr both true the value runs left to right,
  // while the label above still aligns right.
  const rightToLeft = rtl && !forceLtr;
  const shown = translate(label);
  return (
    <Labelled label={label} rtl={rtl}>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={shown}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          editable={editable}
          placeholder={hint === undefined ? undefined : literalHint ? hint : translate(hint)}
          placeholderTextColor={ProfileTheme.hint}
          allowFontScaling={false}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            { color: valueColor(editable) },
            rightToLeft ? styles.rtlText : styles.ltrText,
          ]}
        />
      </View>
    </Labelled>
  );
});

/**
 * Unlike the text field, this one gets a plain string and cannot change it. The chooser started by
 * onOpen has to update the source from which the parent passes the value.
 */
export interface ProfileTapFieldProps {
  label: string;
  hint: string;
  value: string;
  icon: ProfileIconName;
  editable: boolean;
  rtl: boolean;
  /**
   * Not called while the field is locked, because the Pressable is disabled then.
   */
  onOpen: () => void;
}

/** A read-only value whose tap opens a chooser while it may change. */
export const ProfileTapField = observer(function ProfileTapField(props: ProfileTapFieldProps) {
  const { label, hint, value, icon, editable, rtl, onOpen } = props;
  // Used for the value and the icon. With an empty value the text switches to the hint colour, but
  // the icon keeps this one and so still shows whether the field is locked.
  const color = valueColor(editable);
  return (
    <Labelled label={label} rtl={rtl}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(label)}
        accessibilityState={{ disabled: !editable }}
        style={[styles.box, styles.row]}
        disabled={!editable}
        onPress={onOpen}
      >
        {/* A hint in a half-width box may need a second line ("Select Date of Birth"). */}
        <Text
          allowFontScaling={false}
          numberOfLines={value === '' ? 2 : 1}
          style={[
            styles.value,
            value === '' && styles.tapHint,
            { color: value === '' ? ProfileTheme.hint : color },
            rtl && styles.rtlText,
          ]}
        >
          {value === '' ? translate(hint) : value}
        </Text>
        <ProfileIcon name={icon} size={20} color={color} />
      </Pressable>
    </Labelled>
  );
});

export interface PhoneFieldProps {
  mobileCode: string;
  /**
   * Only read here: the number is drawn as plain text and there is no path that calls setText.
   */
  controller: TextEditingController;
  /**
   * Stands in when mobileCode is an empty string, so the code box is not left blank.
   */
  defaultCode: string;
  rtl: boolean;
}

/** The dialling code in its own box, the number, and the green check: never editable. */
export const PhoneField = observer(function PhoneField({
  mobileCode,
  controller,
  defaultCode,
  rtl,
}: PhoneFieldProps) {
  // The rtl flag reaches only the label. The code stays left of the number in the row as laid out
  // here, and the number gets no right-to-left style, so its digits are not realigned.
  return (
    <Labelled label="appLPhoneNumber" rtl={rtl}>
      <View style={[styles.box, styles.row, styles.phone]}>
        <View style={styles.dialCode}>
          <Text allowFontScaling={false} style={[styles.dialText, { color: ProfileTheme.locked }]}>
            {mobileCode === '' ? defaultCode : mobileCode}
          </Text>
        </View>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.value, styles.number, { color: ProfileTheme.locked }]}
        >
          {controller.text}
        </Text>
        <ProfileIcon name="checkCircle" size={20} color={ProfileTheme.green} />
      </View>
    </Labelled>
  );
});

/**
 * All three fields build on the same box style, which keeps their height and border equal. The
 * phone style must come after it in the style list: it removes the left padding so that the code
 * box touches the border, and its full height lets the dividing line run from top to bottom.
 */
const styles = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  label: { color: ProfileTheme.label, fontSize: 14, fontWeight: '500' },
  box: {
    height: ProfileTheme.fieldHeight,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ProfileTheme.fieldBorder,
    backgroundColor: ProfileTheme.fieldFill,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phone: { paddingLeft: 0 },
  dialCode: {
    width: ProfileTheme.dialCodeWidth,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: ProfileTheme.fieldBorder,
  },
  number: { flex: 1 },
  input: { fontSize: 16, padding: 0 },
  value: { flex: 1, fontSize: 16 },
  tapHint: { fontSize: 14, lineHeight: 18 },
  dialText: { fontSize: 16 },
  ltrText: { textAlign: 'left', writingDirection: 'ltr' },
  rtlText: { textAlign: 'right', writingDirection: 'rtl' },
});
