// The notice that the account will be bound to this phone.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { InfoMark } from './status_marks';
import { FIELD_COLORS } from './user_information_texts';

/**
 * Draws the given text beside an amber info mark in a framed row; the rtl flag turns only the text
 * and leaves the order of mark and text alone.
 */
export function DeviceWarningBox({ text, rtl }: { text: string; rtl: boolean }) {
  return (
    <View style={styles.box}>
      <InfoMark color="#FFC107" />
      <Text style={[styles.text, rtl && styles.rtl]} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text takes the width left beside the mark, so a long notice wraps inside the frame.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FIELD_COLORS.warningFrame,
    backgroundColor: FIELD_COLORS.warningFill,
  },
  text: { flex: 1, color: FIELD_COLORS.label, fontSize: 13, lineHeight: 19 },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
