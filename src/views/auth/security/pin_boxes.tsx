// Four PIN boxes with one invisible number-pad field lying over them. The owner holds the entry:
// emptying it empties the field and the boxes.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { CustomColor } from '@/utils/custom_color';

import { SecurityTheme } from './security_theme';

export const PIN_LENGTH = 4;

export interface PinBoxesHandle {
  focus(): void;
  blur(): void;
}

interface PinBoxesProps {
  /** The entry so far, 0 to 4 characters. */
  value: string;
  /** Every change of the field; an entry longer than four characters never arrives. */
  onChange: (entry: string) => void;
  autoFocus?: boolean;
  /** The mark of a filled box. */
  filledMark?: string;
  emptyBorder?: string;
  size?: number;
  testID?: string;
}

/** The four box texts of an entry: its characters in order, the rest empty. */
export function digitsOf(entry: string): string[] {
  return Array.from({ length: PIN_LENGTH }, (_, i) => entry[i] ?? '');
}

export const PinBoxes = forwardRef<PinBoxesHandle, PinBoxesProps>(function PinBoxes(
  {
    value,
    onChange,
    autoFocus = true,
    filledMark = '●',
    emptyBorder = SecurityTheme.boxEmptyBorder,
    size = 56,
    testID = 'pin-input',
  },
  ref,
) {
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const change = (text: string) => {
    if (text.length > PIN_LENGTH) return;
    onChange(text);
  };

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessibilityLabel="PIN">
      {digitsOf(value).map((digit, index) => (
        <View
          key={index}
          testID="pin-box"
          style={[styles.box, { width: size, height: size, borderColor: digit ? CustomColor.primaryColor : emptyBorder }]}
        >
          <Text allowFontScaling={false} style={styles.mark}>
            {digit ? filledMark : ''}
          </Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PIN_LENGTH}
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        caretHidden
        autoFocus={autoFocus}
        allowFontScaling={false}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', direction: 'ltr', width: '100%' },
  box: { borderWidth: 2, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  mark: { color: SecurityTheme.text, fontSize: 22 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
