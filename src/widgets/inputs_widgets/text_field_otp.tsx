// The six-box entry of a one-time code, left to right in every language. One hidden text entry
// takes the digits; the boxes only draw them.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import { CustomColor, withOpacity } from '@/utils/custom_color';
import { Dimensions } from '@/utils/dimensions';
import { interFamily } from '@/utils/fonts';

import type { TextEditingController } from './text_editing_controller';

/**
 * Sets the number of boxes, the cut in `otpDigits` and the entry's `maxLength` together, so the
 * three cannot drift apart.
 */
export const OTP_LENGTH = 6;
export const OTP_FIELD_LABEL = 'One-time code';
const DIGIT_FADE_MS = 150;
const BOX_WIDTH = 50;
const BOX_HEIGHT = 52;

export interface TextFieldOtpProps {
  controller: TextEditingController;
  onChanged: (code: string) => void;
  textColor?: string;
}

/** Digits only, at most six. */
export function otpDigits(text: string): string {
  // Cleans first and cuts afterwards, so separators do not use up places: "12-34 5678" becomes
  // "12345678" and then "123456". Digits of other scripts, such as Arabic-Indic ones, are dropped
  // too.
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/**
 * Fades in once, when mounted. Its box keys it by the digit itself, so replacing 3 by 7 mounts a
 * new one and fades again, while an unchanged digit stays still.
 */
function Digit({ digit, color }: { digit: string; color: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: DIGIT_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.Text
      allowFontScaling={false}
      style={{ opacity, color, fontSize: 1.6 * Dimensions.defaultTextSize, fontFamily: interFamily('400') }}
    >
      {digit}
    </Animated.Text>
  );
}

export const TextFieldOtp = observer(function TextFieldOtp({ controller, onChanged, textColor }: TextFieldOtpProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const code = controller.text;
  const primary = CustomColor.primaryColor;
  // The box to be filled next: index 2 after two digits. With all six typed it stays at 5, the
  // last box, which then shows its digit and no cursor.
  const active = Math.min(code.length, OTP_LENGTH - 1);

  // The active box is tested first, so a focused last box keeps the full colour even when filled.
  // Other filled boxes fade to 0.4, and empty ones keep the full colour.
  const borderOf = (index: number): string => {
    if (focused && index === active) return primary;
    return index < code.length ? withOpacity(primary, 0.4) : primary;
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <View key={index} testID={`otp-box-${index}`} style={[styles.box, { borderColor: borderOf(index) }]}>
          {index < code.length ? (
            <Digit key={code[index]} digit={code[index]} color={textColor ?? primary} />
          ) : focused && index === active ? (
            <View style={[styles.cursor, { backgroundColor: primary }]} />
          ) : (
            <Text allowFontScaling={false}> </Text>
          )}
        </View>
      ))}
      <TextInput
        ref={input}
        accessibilityLabel={OTP_FIELD_LABEL}
        allowFontScaling={false}
        value={code}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={OTP_LENGTH}
        caretHidden
        contextMenuHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          // The controller is written before `onChanged` runs, so a callback that reads the
          // controller finds the same code it was handed.
          const next = otpDigits(text);
          controller.setText(next);
          onChanged(next);
        }}
        style={styles.hiddenInput}
      />
    </View>
  );
});

/**
 * The entry lies over the whole row, so a tap on any box focuses it. Its opacity is low but not
 * zero because iOS passes no touches to a fully transparent view. The row needs 300 for six boxes
 * of 50; at a width of 350 the remaining 50 makes five gaps of 10.
 */
const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 7,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 2, height: 22 },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
  },
});
