// The framed one-value text field of the forms, with its translated label and hint and the
// built-in non-empty check when the owner gives no validator.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';
import { type TextInput } from '@/widgets/text/themed_text';

import { CustomColor } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';

import { FieldTheme } from './field_theme';
import { FloatingLabelInput } from './floating_label_input';
import { useCheckedError, useFormField, type Validator } from './form_key';
import { nonEmptyCheck } from './non_empty_check';
import type { TextEditingController } from './text_editing_controller';

/** Rewrites an edit: given the new and the old text, the text to keep. */
export type InputFormatter = (newText: string, oldText: string) => string;

export interface PrimaryInputFieldProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  /**
   * Run in list order on each edit; leaving them out keeps the text as typed.
   */
  inputFormatters?: InputFormatter[];
  /**
   * Replaces the non-empty check and does not add to it: a validator that accepts an empty text
   * makes the field optional.
   */
  validator?: Validator;
  testID?: string;
}

export const PrimaryInputField = observer(function PrimaryInputField(props: PrimaryInputFieldProps) {
  const { controller, hint, label, maxLines, keyboardType, onChanged, inputFormatters = [], validator, testID } = props;
  const input = useRef<TextInput>(null);
  // Drives the frame, whose border goes from 1 to 2 wide and takes the primary colour, and is
  // passed on to the input as well.
  const [focused, setFocused] = useState(false);
  const { errorText, runCheck } = useCheckedError(validator ?? nonEmptyCheck);

  // Besides registering the check and focus action, the hook returns a function that tries to move
  // the focus on; the submit handler depends on its result.
  const focusNext = useFormField({
    validate: () => runCheck(controller.text),
    focus: () => input.current?.focus(),
  });

  const change = (text: string) => {
    // Each formatter gets the previous one's result as the new text, while the old text stays the
    // controller's, since setText comes after the reduce. With "12" stored and "12a" typed, a
    // formatter that strips letters returns "12", and the next one is called with "12" and "12".
    const kept = inputFormatters.reduce((next, format) => format(next, controller.text), text);
    // Store before notifying: a callback that reads the controller then finds the formatted text,
    // the same one it receives as its argument.
    controller.setText(kept);
    onChanged?.(kept);
  };

  return (
    <View
      style={{
        direction: 'ltr',
        paddingHorizontal: 1.2 * Dimensions.widthSize,
        backgroundColor: FieldTheme.fill,
        borderRadius: 0.7 * Dimensions.radius,
        borderWidth: focused ? 2 : 1,
        borderColor: focused ? CustomColor.primaryColor : FieldTheme.border,
      }}
    >
      <FloatingLabelInput
        ref={input}
        testID={testID}
        label={label}
        hint={hint}
        focused={focused}
        errorText={errorText}
        maxLines={maxLines}
        keyboardType={keyboardType}
        value={controller.text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => {
          // When no other field takes the focus, the input gives up its own, which ends the
          // editing.
          if (!focusNext()) input.current?.blur();
        }}
      />
    </View>
  );
});
