/*
 * Draws the one notice the shared queue has on show for a layer, as a banner laid over the content
 * near the top or bottom edge. The component keeps no state: the queue decides which notice shows
 * and for how long, and the observer wrapper redraws when that changes. Touches pass through the
 * banner, so a notice never blocks the controls beneath it.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import type { Layer } from './layers';
import { Notices } from './notices';

const EDGE_GAP = 10;

/** Draws the showing titled notice of one layer over everything beneath it. */
export const NoticeHost = observer(function NoticeHost({ layer = 'app' }: { layer?: Layer }) {
  // Read the context directly: the host may sit outside any safe-area provider.
  const insets = useContext(SafeAreaInsetsContext);
  // The read has to happen during render: observer tracks the queue's `showing` and `lockShowing`
  // here, which is how the banner appears, changes and goes without props.
  const notice = Notices.currentIn(layer);
  if (!notice) return null;
  const color = notice.colorText ?? '#FFFFFF';
  // A notice without a position goes to the top. The gap adds to the inset: a top inset of 47
  // gives 57, and no provider gives 10.
  const edge =
    notice.position === 'bottom'
      ? { bottom: (insets?.bottom ?? 0) + EDGE_GAP }
      : { top: (insets?.top ?? 0) + EDGE_GAP };
  return (
    <View
      pointerEvents="none"
      accessibilityRole="alert"
      style={[styles.notice, edge, { backgroundColor: notice.backgroundColor }]}
    >
      <Text style={[styles.title, { color }]}>{notice.title}</Text>
      <Text style={[styles.message, { color }]}>{notice.message}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: EDGE_GAP,
    right: EDGE_GAP,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1000,
    elevation: 10,
  },
  title: { fontSize: 15, fontWeight: '700', marginBottom: 4 },
  message: { fontSize: 14 },
});
