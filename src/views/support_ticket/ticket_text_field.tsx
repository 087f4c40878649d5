// A field of the create form: a translated hint, and a check that runs only when the form is
// submitted; its failure text shows under the field.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { useFormField } from '@/widgets/inputs_widgets/form_key';
import type { TextEditingController } from '@/widgets/inputs_widgets/text_editing_controller';
import { translate } from '@/widgets/text/translation';

import { TicketSizes } from './ticket_theme';

export interface TicketTextFieldProps {
  /**
   * The controller holds the text; the field keeps no copy, so it shows `controller.text` and
   * passes each edit to `setText`.
   */
  controller: TextEditingController;
  hint: string;
  /** Translation key shown when the text is empty (length 0: spaces pass). */
  emptyError: string;
  multiline?: boolean;
  testID?: string;
}

/**
 * The error key changes only in `validate`, so a message stays on screen while the user types and
 * goes at the next check that passes.
 */
export const TicketTextField = observer(function TicketTextField(props: TicketTextFieldProps) {
  const { controller, hint, emptyError, multiline = false, testID } = props;
  const input = useRef<TextInput>(null);
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  // The form gets two callbacks, and the function it returns runs on the keyboard's submit key. A
  // multiline field leaves that handler off.
  const focusNext = useFormField({
    validate: () => {
      const failed = controller.text.length === 0 ? emptyError : undefined;
      // Set on success too: `undefined` takes away the message of an earlier failed check.
      setErrorKey(failed);
      // The answer comes from `failed`, because `errorKey` still holds the value of the last
      // render here.
      return failed === undefined;
    },
    // The ref is null while no input is mounted, and the call then does nothing.
    focus: () => input.current?.focus(),
  });
  return (
    <View>
      <View style={[styles.box, multiline ? styles.multiBox : undefined]}>
        <TextInput
          ref={input}
          testID={testID}
          allowFontScaling={false}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={translate(hint)}
          placeholderTextColor={whiteAt(0.5)}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          onSubmitEditing={multiline ? undefined : () => void focusNext()}
          style={[styles.input, multiline ? styles.multiInput : undefined]}
        />
      </View>
      {errorKey !== undefined ? (
        <Text allowFontScaling={false} style={styles.error}>
          {translate(errorKey)}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * With `multiline` the box has a fixed height of 150; less 1 of border and 8 of padding at each
 * end, `flex: 1` gives the input 132.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: whiteAt(0.3),
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    paddingHorizontal: 12,
  },
  multiBox: { height: TicketSizes.messageBox, paddingVertical: 8 },
  input: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('400'), minHeight: 48 },
  multiInput: { flex: 1 },
  error: { color: '#FF6B6B', fontSize: 12, marginTop: 4, fontFamily: interFamily('400') },
});
