// The notice of the details page's confirm check: one problem as a titled notice, several as a
// banner with a button that lists them all in a dialog.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import {
  NOTICE_RED,
  NOTICE_TEXT,
  VALIDATION_ERROR_NOTICE_MS,
  VALIDATION_ERRORS_NOTICE_MS,
} from '@/controller/withdraw/withdraw_constants';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';
import { interFamily } from '@/utils/fonts';

/**
 * The attention text starts with a space because it is joined straight onto the count, so 2 gives
 * "2 fields need attention". Its plural wording fits because a single problem never reaches the
 * banner through showValidationErrors.
 */
export const ValidationTexts = {
  one: 'Validation Error',
  several: 'Validation Errors',
  needAttention: ' fields need attention',
  viewDetails: 'VIEW DETAILS',
  fixThese: 'Please fix the following errors:',
  bullet: '• ',
  ok: 'OK',
} as const;

const V = ValidationTexts;

/** The list of every problem; "OK" closes it. */
export function showDetailedErrors(messages: readonly string[]): Promise<unknown> {
  // Only the middle part scrolls: the title and OK stay outside the ScrollView, so a long list
  // cannot push the button out of reach. Index keys are enough because the rows hold no state and
  // are not reordered.
  return Dialogs.show<void>((close) => (
    <View style={styles.dialog}>
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        {V.several}
      </Text>
      <ScrollView style={styles.dialogBody}>
        <Text allowFontScaling={false} style={styles.dialogText}>
          {V.fixThese}
        </Text>
        <View style={styles.gap} />
        {messages.map((message, index) => (
          <Text key={index} allowFontScaling={false} style={styles.dialogText}>
            <Text style={styles.bold}>{V.bullet}</Text>
            {message}
          </Text>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.ok}>
        <Text allowFontScaling={false} style={styles.okText}>
          {V.ok}
        </Text>
      </Pressable>
    </View>
  ));
}

/**
 * Shows the problems found; `showBanner` lays the several-problems banner over the page, since
 * a titled notice carries no button.
 */
export function showValidationErrors(messages: readonly string[], showBanner: (messages: string[]) => void): void {
  // An empty list shows nothing, so a caller may pass its result without checking it first.
  if (messages.length === 0) return;
  // One message fits the notice whole, for example "ID Card" is required, so no dialog is needed
  // to read it.
  if (messages.length === 1) {
    Notices.show({
      title: V.one,
      message: messages[0],
      backgroundColor: NOTICE_RED,
      colorText: NOTICE_TEXT,
      position: 'top',
      durationMs: VALIDATION_ERROR_NOTICE_MS,
    });
    // Without this return a single problem would raise the banner as well.
    return;
  }
  // The copy is a new array on every call. That matters when the same problems are found twice:
  // the banner sees changed messages and starts its time again.
  showBanner([...messages]);
}

/** The several-problems banner; it closes itself after its time. */
export const ValidationBanner = observer(function ValidationBanner(props: {
  messages: string[];
  onClose: () => void;
}) {
  const { messages, onClose } = props;
  // The countdown starts on mounting and begins again when the messages or the close callback
  // change, so callers should pass a stable callback. The cleanup stops a banner that has already
  // gone from calling onClose later.
  useEffect(() => {
    const timer = setTimeout(onClose, VALIDATION_ERRORS_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [messages, onClose]);
  return (
    <View accessibilityRole="alert" style={styles.banner}>
      <View style={styles.bannerTexts}>
        <Text allowFontScaling={false} style={styles.bannerTitle}>
          {V.several}
        </Text>
        <Text allowFontScaling={false} style={styles.bannerText}>
          {`${messages.length}${V.needAttention}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The banner goes first so that it does not stay up behind the dialog. The messages were
          // captured by this render, so the list is still complete after the parent has dropped
          // its own.
          onClose();
          void showDetailedErrors(messages);
        }}
      >
        <Text allowFontScaling={false} style={styles.viewDetails}>
          {V.viewDetails}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The banner is positioned absolutely, so showing it does not move the page content. The dialog is
 * capped at 80 percent of the height, and flexGrow 0 on its body keeps a short list from
 * stretching to fill that space.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    borderRadius: 10,
    backgroundColor: NOTICE_RED,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 50,
    elevation: 8,
  },
  bannerTexts: { flex: 1 },
  bannerTitle: { color: NOTICE_TEXT, fontSize: 15, fontFamily: interFamily('700') },
  bannerText: { color: NOTICE_TEXT, fontSize: 14, fontFamily: interFamily('400') },
  viewDetails: { color: NOTICE_TEXT, fontSize: 14, fontFamily: interFamily('700'), fontWeight: '700' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, maxHeight: '80%' },
  dialogTitle: { color: NOTICE_RED, fontSize: 18, fontFamily: interFamily('700'), fontWeight: '700', marginBottom: 12 },
  dialogBody: { flexGrow: 0 },
  dialogText: { color: '#212121', fontSize: 14, fontFamily: interFamily('400') },
  bold: { fontFamily: interFamily('700'), fontWeight: '700' },
  gap: { height: 16 },
  ok: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12, marginTop: 12 },
  okText: { color: NOTICE_RED, fontSize: 15, fontFamily: interFamily('600') },
});
