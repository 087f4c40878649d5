// A text entry with a label that floats above once the field has the focus or a text, the
// hint shown only under a floated label, and an error line with its text. Left to right always.
import { observer } from 'mobx-react-lite';
import { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { CustomStyler } from '@/utils/custom_styler';

import { translate } from '../text/translation';
import { FieldTheme } from './field_theme';

/**
 * The owner holds the state: it passes `value` and `focused` in and learns of changes through the
 * picked handlers, which go straight to the entry. `focused` must follow onFocus and onBlur, or
 * the label will not float on an empty field.
 */
export interface FloatingLabelInputProps
  extends Pick<
    TextInputProps,
    'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'onSubmitEditing' | 'keyboardType' | 'secureTextEntry' | 'testID'
  > {
  /**
   * `label` and `hint` are passed through translate() here, while `errorText` is drawn as given
   * and must arrive already translated.
   */
  label: string;
  hint: string;
  focused: boolean;
  /** undefined: no error; "" fails without a visible text. */
  errorText: string | undefined;
  /**
   * 1 makes a single-line entry. A larger number makes it multiline with a capped height, and
   * undefined makes it multiline with no cap.
   */
  maxLines?: number;
  /** Drawn at the end of the entry (the eye button of the password field). */
  trailing?: ReactNode;
}

/**
 * The forwarded ref ends at the TextInput itself, so an owner can call focus() on it.
 */
export const FloatingLabelInput = observer(
  forwardRef<TextInput, FloatingLabelInputProps>(function FloatingLabelInput(props, ref) {
    // What remains in `input` is spread on the TextInput before the fixed props, so those win if a
    // name occurs twice. A new prop meant for this component alone has to be taken out here, or it
    // reaches the TextInput.
    const { label, hint, focused, errorText, maxLines, trailing, value, ...input } = props;
    // An undefined value counts as empty. "abc" without focus floats the label, "" with focus
    // floats it and shows the hint, and "" without focus leaves it resting in the entry.
    const floated = focused || (value ?? '') !== '';
    const labelText = translate(label);
    const singleLine = maxLines === 1;
    const textStyle = [CustomStyler.primary600by18, { color: FieldTheme.text }];
    // Used only for the height cap. A font size of 18 gives 25.2 a line, so three lines are capped
    // at 75.6 + 16 = 91.6.
    const lineHeight = (StyleSheet.flatten(textStyle).fontSize ?? 14) * 1.4;
    // The label is drawn either above the row or over the entry, never both, and the accessibility
    // label names the entry in both states. The resting label takes no pointer, so a tap on it
    // reaches the entry beneath. With submitBehavior "submit" the return key reports a submit and
    // keeps the focus, even in a multiline entry, so the owner decides where the focus goes next.
    return (
      <View style={styles.ltr}>
        {floated ? (
          <Text allowFontScaling={false} style={[CustomStyler.inputActiveLabelStyle, styles.label]}>
            {labelText}
          </Text>
        ) : null}
        <View style={styles.row}>
          <View style={styles.entry}>
            <TextInput
              ref={ref}
              {...input}
              value={value}
              allowFontScaling={false}
              accessibilityLabel={labelText}
              placeholder={floated ? translate(hint) : undefined}
              placeholderTextColor={FieldTheme.hint}
              multiline={!singleLine}
              returnKeyType="next"
              submitBehavior="submit"
              selectionColor={FieldTheme.selection}
              cursorColor={FieldTheme.cursor}
              underlineColorAndroid="transparent"
              style={[
                textStyle,
                styles.input,
                maxLines !== undefined && maxLines > 1 && { maxHeight: maxLines * lineHeight + 16 },
              ]}
            />
            {floated ? null : (
              <View pointerEvents="none" style={styles.restingLabel}>
                <Text allowFontScaling={false} numberOfLines={1} style={[CustomStyler.inputLabelStyle, styles.label]}>
                  {labelText}
                </Text>
              </View>
            )}
          </View>
          {trailing}
        </View>
        {errorText !== undefined ? (
          <>
            <View style={styles.errorLine} />
            <Text allowFontScaling={false} style={[CustomStyler.inputActiveLabelStyle, styles.errorText]}>
              {errorText}
            </Text>
          </>
        ) : null}
      </View>
    );
  }),
);

/**
 * The input's vertical padding of 8 above and below is the 16 added to the height cap; change the
 * two together.
 */
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { flex: 1, justifyContent: 'center' },
  label: { color: FieldTheme.text, textAlign: 'left', writingDirection: 'ltr' },
  input: {
    minHeight: FieldTheme.inputMinHeight,
    paddingVertical: 8,
    paddingHorizontal: 0,
    textAlign: 'left',
    writingDirection: 'ltr',
    textAlignVertical: 'center',
  },
  restingLabel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  errorLine: { height: 1, backgroundColor: FieldTheme.error },
  errorText: { color: FieldTheme.error, paddingVertical: 4 },
});
