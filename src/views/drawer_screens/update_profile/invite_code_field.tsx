// The invite-code block: the code in a locked field, with copy and share while there is one.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { AppConfig } from '@/config';
import { copyText } from '@/backend/utils/copy_text';
import { share } from '@/platform/share';
import { CustomColor } from '@/utils/custom_color';
import { translate } from '@/widgets/text/translation';

import { ProfileIcon } from './profile_icons';
import { ProfileTheme } from './profile_theme';

export interface InviteCodeFieldProps {
  /**
   * An empty string means there is no code: a message takes its place and both buttons are left
   * out.
   */
  inviteCode: string;
  rtl: boolean;
  /** Shows the copied notice. */
  onCopied: () => void;
}

/** The download link, a line break, then "<Invite Code>: <code>". */
export function inviteShareText(code: string): string {
  // For the code AB12 the second line is the translated label followed by ": AB12". The label
  // follows the current language, so the message does too.
  return `${AppConfig.appDownloadUrl}\n${translate('appLInviteCode')}: ${code}`;
}

/**
 * The copied notice is not drawn here. Both the copy button and the fallback of the share button
 * report through onCopied, and the parent decides how to show it.
 */
export const InviteCodeField = observer(function InviteCodeField({
  inviteCode,
  rtl,
  onCopied,
}: InviteCodeFieldProps) {
  const copy = async () => {
    // The notice depends on the result of copyText, so a copy that reports failure shows nothing.
    if (await copyText(inviteCode)) onCopied();
  };
  const shareCode = async () => {
    // Built before the attempt so that the share sheet and the clipboard fallback get the same
    // text. The fallback therefore copies the link together with the code, unlike the copy button,
    // which copies the bare code.
    const text = inviteShareText(inviteCode);
    try {
      // The await is needed inside the try: without it a rejected promise would escape the catch
      // and the fallback would not run. When sharing succeeds no notice appears, as nothing was
      // copied.
      await share.text(text, translate('appLInviteCode'));
    } catch {
      // No share sheet: the same text goes to the clipboard instead.
      if (await copyText(text)) onCopied();
    }
  };
  // Because the buttons are rendered only when this is false, neither copy nor shareCode can be
  // started with an empty code.
  const empty = inviteCode === '';
  return (
    <View style={styles.block}>
      <Text allowFontScaling={false} style={[styles.label, rtl && styles.rtl]}>
        {translate('appLInviteCode')}
      </Text>
      <View style={styles.box} accessibilityState={{ disabled: true }}>
        <Text
          testID="invite-code"
          allowFontScaling={false}
          style={[styles.code, rtl && styles.rtl]}
        >
          {empty ? translate('appLNoInviteCode') : inviteCode}
        </Text>
      </View>
      {empty ? null : (
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy invite code"
            style={styles.button}
            onPress={() => void copy()}
          >
            <ProfileIcon name="copy" size={20} color="#FFFFFF" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.share, { backgroundColor: CustomColor.primaryColor }]}
            onPress={() => void shareCode()}
          >
            <ProfileIcon name="share" size={20} color="#FFFFFF" />
            <Text allowFontScaling={false} style={styles.shareText}>
              {translate('appLShareMe')}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The share button takes all the width the copy button leaves, through flex: 1. The copy button
 * has no flex and keeps its minimum of 44, which makes it a square with the height of 44.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  label: { color: ProfileTheme.label, fontSize: 14, fontWeight: '500' },
  box: {
    height: ProfileTheme.fieldHeight,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ProfileTheme.fieldBorder,
    backgroundColor: ProfileTheme.fieldFill,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  code: { color: '#FFFFFF', fontSize: 16 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: {
    height: 44,
    minWidth: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  share: { flex: 1, flexDirection: 'row', gap: 8 },
  shareText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
