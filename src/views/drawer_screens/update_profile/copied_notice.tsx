// The green "copied" note at the bottom of the profile page, shown for a short while.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import { translate } from '@/widgets/text/translation';

import { ProfileTheme } from './profile_theme';

/** Whether the note shows, and the function that shows it (again) for its full time. */
export function useCopiedNotice(): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), ProfileTheme.copiedNoticeMs);
  }, []);
  return [visible, show];
}

export function CopiedNotice({ rtl }: { rtl: boolean }) {
  return (
    <View testID="copied-notice" style={styles.notice} pointerEvents="none">
      <Text allowFontScaling={false} style={[styles.text, rtl && styles.rtl]}>
        {translate('appLInviteCodeCopied')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    padding: 14,
    borderRadius: 10,
    backgroundColor: ProfileTheme.green,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
