// The blocking update dialog: one button that opens the download link, no way to close it.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { LinearGradient } from 'expo-linear-gradient';

import { links } from '@/platform/links';
import { onSystemBack } from '@/platform/system_back';
import { Notices } from '@/toolkit/notices';

import { LINK_ERROR_BACKGROUND, type UpdateTexts } from './update_texts';

export interface UpdateDialogProps {
  texts: UpdateTexts;
  /**
   * Must agree with the language of `texts`; the dialog does not work the direction out from them.
   */
  rtl: boolean;
  downloadLink: string;
}

/**
 * A failing link call is caught and turned into a notice instead of a rejection. The button
 * depends on this, since it drops the returned promise.
 */
export async function openDownloadLink(downloadLink: string, texts: UpdateTexts): Promise<void> {
  // Turns true only after `open` has resolved, so a refusal by `canOpen` and an error from either
  // call end in the same notice.
  let opened = false;
  try {
    if (await links.canOpen(downloadLink)) {
      await links.open(downloadLink);
      opened = true;
    }
  } catch (error) {
    console.log(`Could not open the download link: ${String(error)}`);
  }
  if (!opened) {
    // The wording comes from the dialog's own texts, so the notice matches its language even
    // before the translation tables exist.
    Notices.show({
      title: texts.linkErrorTitle,
      message: texts.linkErrorMessage,
      backgroundColor: LINK_ERROR_BACKGROUND,
      colorText: '#FFFFFF',
      position: 'bottom',
    });
  }
}

/**
 * Closing is blocked in two places: the back listener here, and `dismissible: false` where the
 * dialog is shown. Both are needed. The effect returns what `onSystemBack` gives back, which React
 * runs as the cleanup on unmount, and its empty dependency list registers the listener once per
 * mount, so a new render does not change its place among the others.
 */
export function UpdateDialog({ texts, rtl, downloadLink }: UpdateDialogProps) {
  // The back button must not close it: this listener, newer than the back step's, takes the press.
  useEffect(() => onSystemBack(() => true), []);

  return (
    <View testID="update-dialog" style={[styles.box, { direction: rtl ? 'rtl' : 'ltr' }]}>
      <LinearGradient
        colors={['#0B1D33', '#1E3A6E', '#2D4A7A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <Text allowFontScaling={false} style={styles.title}>
          {texts.title}
        </Text>
        <Text allowFontScaling={false} style={styles.message}>
          {texts.message}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void openDownloadLink(downloadLink, texts)}
        >
          <Text allowFontScaling={false} style={styles.buttonText}>
            {texts.button}
          </Text>
        </Pressable>
      </LinearGradient>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the box's rounded corners; without it the gradient's
 * square corners would show.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, overflow: 'hidden', alignSelf: 'stretch' },
  gradient: { padding: 24, alignItems: 'center', gap: 16 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  button: {
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
