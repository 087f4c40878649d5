// The digits-only field of the buy preview. After each change the controller's value comes back
// grouped with "," on the next frame, and the cursor keeps its place among the digits. A decimal
// point (also the Arabic one) is refused rather than dropped.
import { forwardRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { toAsciiDigits } from '@/utils/decimal_text';
import { interFamily } from '@/utils/fonts';

const FIELD_HEIGHT = 50;

export interface Selection {
  start: number;
  end: number;
}

/** Right after the character at which `digits` characters other than "," have passed. */
export function cursorAfterDigits(text: string, digits: number): number {
  if (digits <= 0) return Math.min(1, text.length);
  let seen = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] !== ',') seen += 1;
    if (seen === digits) return i + 1;
  }
  return text.length;
}

export interface GroupedNumberFieldProps {
  text: string;
  onText: (text: string) => void;
  /** Receives the digits typed. */
  onTyped: (digits: string) => void;
  /** The controller's value as the field should show it. */
  formatted: () => string;
  hint: string;
  suffix: string;
  testID?: string;
}

export const GroupedNumberField = forwardRef<TextInput, GroupedNumberFieldProps>(
  function GroupedNumberField(props, ref) {
    const { text, onText, onTyped, formatted, hint, suffix, testID } = props;
    const cursor = useRef(0);
    const [selection, setSelection] = useState<Selection | undefined>(undefined);
    const frame = useRef<number | undefined>(undefined);
    useEffect(
      () => () => {
        if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      },
      [],
    );

    const changed = (typed: string) => {
      // Arabic-Indic digits are the digits they are.
      const raw = toAsciiDigits(typed);
      // The field takes whole numbers: a dropped decimal point would make a pasted 100.5 read
      // 1005, so a text with one is refused and the field keeps its text (redrawn to undo it).
      if (raw.includes('.')) {
        setSelection({ start: cursor.current, end: cursor.current });
        return;
      }
      const at = Math.min(Math.max(cursor.current + raw.length - text.length, 0), raw.length);
      const digitsBefore = raw.slice(0, at).replace(/,/g, '').replace(/\D/g, '').length;
      const digits = raw.replace(/\D/g, '');
      onText(digits);
      onTyped(digits);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        const shown = formatted();
        if (shown === digits) return;
        const position = cursorAfterDigits(shown, digitsBefore);
        cursor.current = position;
        onText(shown);
        setSelection({ start: position, end: position });
      });
    };

    return (
      <View style={styles.box}>
        <TextInput
          ref={ref}
          testID={testID}
          allowFontScaling={false}
          value={text}
          onChangeText={changed}
          selection={selection}
          onSelectionChange={(event) => {
            cursor.current = event.nativeEvent.selection.end;
            if (selection !== undefined) setSelection(undefined);
          }}
          keyboardType="number-pad"
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          numberOfLines={1}
          style={styles.input}
        />
        <View style={styles.suffix}>
          <Text allowFontScaling={false} style={styles.suffixText}>
            {suffix}
          </Text>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF33',
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: interFamily('400'),
  },
  suffix: {
    height: FIELD_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: '#FFFFFFE6',
  },
  suffixText: { color: '#000000', fontWeight: '700', fontFamily: interFamily('700') },
});
