// The hidden-text password field with an eye toggle, without a frame of its own (the screen
// draws it). Checks only that something was typed.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { type TextInput } from '@/widgets/text/themed_text';

import { AppIcon } from '../icons/app_icons';
import { FieldTheme } from './field_theme';
import { FloatingLabelInput } from './floating_label_input';
import { useCheckedError, useFormField } from './form_key';
import { nonEmptyCheck } from './non_empty_check';
import type { TextEditingController } from './text_editing_controller';

/**
 * Each label names what the next press does, not the present state: while the text is hidden, the
 * button reads "Show password".
 */
export const SHOW_PASSWORD_LABEL = 'Show password';
export const HIDE_PASSWORD_LABEL = 'Hide password';

export interface SimplePasswordFieldProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  testID?: string;
}

/**
 * Keeps no copy of the text: it is read from the controller during render, and `observer` draws
 * the field again when the controller changes, also when the screen sets it.
 */
export const SimplePasswordField = observer(function SimplePasswordField(props: SimplePasswordFieldProps) {
  const { controller, hint, label, testID } = props;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [obscure, setObscure] = useState(true);
  const { errorText, runCheck } = useCheckedError(nonEmptyCheck);

  // The check reads the controller at the moment it is called, so it judges the current text and
  // not that of an earlier render.
  const focusNext = useFormField({
    validate: () => runCheck(controller.text),
    focus: () => input.current?.focus(),
  });

  return (
    <FloatingLabelInput
      ref={input}
      testID={testID}
      label={label}
      hint={hint}
      focused={focused}
      errorText={errorText}
      maxLines={1}
      keyboardType="default"
      secureTextEntry={obscure}
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={() => {
        // When there is no next field to take the focus, the input gives up its own, which also
        // closes the keyboard.
        if (!focusNext()) input.current?.blur();
      }}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscure ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
          hitSlop={8}
          style={styles.eye}
          onPress={() => setObscure((o) => !o)}
        >
          <AppIcon name={obscure ? 'visibilityOff' : 'visibility'} size={22} color={FieldTheme.text} />
        </Pressable>
      }
    />
  );
});

/**
 * The padding is part of the pressable area, and `hitSlop` extends that by another 8 on each side,
 * so the small icon is easier to hit.
 */
const styles = StyleSheet.create({
  eye: { paddingLeft: 8, paddingVertical: 8 },
});
