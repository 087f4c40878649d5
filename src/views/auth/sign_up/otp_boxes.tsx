// Six boxes of a one-time code over one hidden entry; always left to right.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomColor, withOpacity } from '@/utils/custom_color';

/**
 * Sets the number of boxes, the cut of the typed text and the entry's maxLength together.
 */
export const OTP_LENGTH = 6;

interface Props {
  value: string;
  /**
   * Receives digits only, at most OTP_LENGTH of them. The parent must pass the code back as value,
   * since nothing typed is stored here.
   */
  onChanged: (code: string) => void;
  textColor?: string;
}

export const OtpBoxes = observer(function OtpBoxes({ value, onChanged, textColor }: Props) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const primary = CustomColor.primaryColor;
  // The box to be filled next. With three digits it is index 3; with all six, length 6 is capped
  // to 5 so the last box stays marked.
  const next = Math.min(value.length, OTP_LENGTH - 1);
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessibilityLabel="Code boxes">
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        const filled = i < value.length;
        // The next box gets the full colour while focused, even if it is filled; other filled
        // boxes are paler.
        const border = focused && i === next ? primary : filled ? withOpacity(primary, 0.4) : primary;
        return (
          <View key={i} style={[styles.box, { borderColor: border }]}>
            <Text style={[styles.digit, { color: textColor ?? primary }]} allowFontScaling={false}>
              {value[i] ?? ''}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel="Code"
        style={styles.hidden}
        value={value}
        onChangeText={(text) => onChanged(text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        caretHidden
        autoFocus
      />
    </Pressable>
  );
});

/**
 * The hidden entry covers the whole row, nearly transparent but still mounted, so it can hold the
 * focus and the keyboard.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr', marginVertical: 24 },
  box: {
    width: 46,
    height: 52,
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 20, fontWeight: '600' },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
