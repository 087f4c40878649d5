// The framed password field of the password form: hidden text with an eye toggle, filled while
// it rests and outlined while it has the focus. Checks only that something was typed.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { type TextInput } from '@/widgets/text/themed_text';

import { whiteAt } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';

import { AppIcon } from '../icons/app_icons';
import { FieldTheme } from './field_theme';
import { FloatingLabelInput } from './floating_label_input';
import { useCheckedError, useFormField } from './form_key';
import { nonEmptyCheck } from './non_empty_check';
import { HIDE_PASSWORD_LABEL, SHOW_PASSWORD_LABEL } from './simple_password_field';
import type { TextEditingController } from './text_editing_controller';

/**
 * The resting fill and the focus border share one shade but don't show together: each style makes
 * the other part transparent.
 */
const REST_FILL = whiteAt(0.3);
const FOCUS_BORDER = whiteAt(0.3);

/**
 * There is no validator among the props: the check is fixed to nonEmptyCheck, so a password of
 * blanks passes.
 */
export interface PasswordInputFieldProps {
  controller: TextEditingController;
  hintText: string;
  labelText: string;
  testID?: string;
}

/**
 * The text lives in the controller, which supplies the value and takes each edit through setText;
 * the component's own state holds just focus and hiding.
 */
export const PasswordInputField = observer(function PasswordInputField(
  props: PasswordInputFieldProps,
) {
  const { controller, hintText, labelText, testID } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Starts hidden. The icon, its accessibility label and secureTextEntry all follow this one flag,
  // so they can't disagree.
  const [obscure, setObscure] = useState(true);
  const { errorText, runCheck } = useCheckedError(nonEmptyCheck);

  // Registers the field's check and focus action with the form. The hook's return value is dropped
  // here, so submitting blurs the input instead of moving to another field as PrimaryInputField
  // does.
  useFormField({
    // Reads the controller when the check runs, so the text tested is the current one and not that
    // of an earlier render.
    validate: () => runCheck(controller.text),
    // The ref is null until the input is mounted; the optional call then does nothing.
    focus: () => input.current?.focus(),
  });

  return (
    <View
      style={[
        styles.frame,
        { borderRadius: 0.7 * Dimensions.radius, paddingHorizontal: 1.2 * Dimensions.widthSize },
        focused ? styles.focused : styles.resting,
      ]}
    >
      <FloatingLabelInput
        ref={input}
        testID={testID}
        label={labelText}
        hint={hintText}
        focused={focused}
        errorText={errorText}
        maxLines={1}
        keyboardType="default"
        secureTextEntry={obscure}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => input.current?.blur()}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscure ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
            hitSlop={8}
            style={styles.eye}
            onPress={() => setObscure((hidden) => !hidden)}
          >
            <AppIcon
              name={obscure ? 'visibilityOff' : 'visibility'}
              size={22}
              color={FieldTheme.text}
            />
          </Pressable>
        }
      />
    </View>
  );
});

/**
 * The border stays 2 wide in both states, so gaining focus changes colours without shifting the
 * content.
 */
const styles = StyleSheet.create({
  frame: { direction: 'ltr', borderWidth: 2 },
  resting: { backgroundColor: REST_FILL, borderColor: 'transparent' },
  focused: { backgroundColor: 'transparent', borderColor: FOCUS_BORDER },
  eye: { paddingLeft: 8, paddingVertical: 8 },
});
