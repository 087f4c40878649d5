// The notice of failed form checks and its detail dialog, and one label-over-value summary item;
// shared by the manual deposit and manual withdraw pages.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';
import { readingSides } from '@/utils/bidi_text';
import { whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';

export const VALIDATION_ERROR_TITLE = 'Validation Error';
export const VALIDATION_ERRORS_TITLE = 'Validation Errors';
export const ONE_ERROR_MS = 4000;
export const SEVERAL_ERRORS_MS = 5000;
const ERROR_RED = '#F44336';

export const severalErrorsText = (count: number): string => `${count} fields need attention`;

/** One message: its own notice; several: their count, the list a press away (`showDetailedErrors`). */
export function showValidationErrors(messages: readonly string[]): void {
  if (messages.length === 0) return;
  const several = messages.length > 1;
  Notices.show({
    title: several ? VALIDATION_ERRORS_TITLE : VALIDATION_ERROR_TITLE,
    message: several ? severalErrorsText(messages.length) : messages[0],
    backgroundColor: ERROR_RED,
    colorText: '#FFFFFF',
    position: 'top',
    durationMs: several ? SEVERAL_ERRORS_MS : ONE_ERROR_MS,
    // A form's errors go with its page: none shows over the result page after a later success.
    belongsToPage: true,
  });
}

export function showDetailedErrors(messages: readonly string[]): Promise<unknown> {
  return Dialogs.show((close) => (
    <View style={styles.dialog}>
      <Text allowFontScaling={false} style={styles.title}>
        {VALIDATION_ERRORS_TITLE}
      </Text>
      <ScrollView style={styles.list}>
        <Text allowFontScaling={false} style={styles.line}>
          Please fix the following errors:
        </Text>
        <View style={{ height: 16 }} />
        {messages.map((message, i) => (
          <Text key={i} allowFontScaling={false} style={styles.line}>
            <Text style={styles.bullet}>• </Text>
            {message}
          </Text>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.ok}>
        <Text allowFontScaling={false} style={styles.okText}>
          OK
        </Text>
      </Pressable>
    </View>
  ));
}

/** A small translated label above its value, both on the side where reading starts. */
export const SummaryItem = observer(function SummaryItem({ label, value }: { label: string; value: string }) {
  const { textAlign } = readingSides();
  return (
    <View testID="summary-item" style={styles.item}>
      <CustomTextWidget text={label} fontSize={12} color={whiteAt(0.7)} textAlign={textAlign} />
      <Text allowFontScaling={false} style={[styles.value, { textAlign }]}>
        {value}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, margin: 24, maxHeight: '80%' },
  title: { color: ERROR_RED, fontSize: 18, fontFamily: interFamily('700'), fontWeight: '700', marginBottom: 12 },
  list: { flexGrow: 0 },
  line: { color: '#000000', fontSize: 14, fontFamily: interFamily('400'), marginBottom: 4 },
  bullet: { fontFamily: interFamily('700'), fontWeight: '700' },
  ok: { alignSelf: 'flex-end', padding: 8, marginTop: 8 },
  okText: { color: ERROR_RED, fontFamily: interFamily('600') },
  item: { marginBottom: 12 },
  value: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('700'), fontWeight: '700' },
});
