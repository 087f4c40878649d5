// The side drawer's place in the home shell: a panel from the start edge over a dimmed page. A
// plain layer of the shell's own page rather than a Modal, so the pages the drawer opens cover
// it and it is still open when the user comes back.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onSystemBack } from '@/platform/system_back';

import { DrawerWidget } from '@/views/bottom_nav/drawer_widget';

const DRAWER_WIDTH = '80%';

export function DrawerSlot({ open, rtl, onClose }: { open: boolean; rtl: boolean; onClose: () => void }) {
  const focused = useIsFocused();
  // The back button closes an open drawer, but not while a page opened from it lies on top.
  useEffect(() => {
    if (!open || !focused) return;
    return onSystemBack(() => {
      onClose();
      return true;
    });
  }, [open, focused, onClose]);

  if (!open) return null;
  return (
    <View style={styles.layer}>
      <Pressable accessibilityLabel="Close menu" style={styles.backdrop} onPress={onClose} />
      <View style={[styles.panel, rtl ? styles.right : styles.left]} testID="drawer">
        <DrawerWidget onClose={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 8 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, width: DRAWER_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
