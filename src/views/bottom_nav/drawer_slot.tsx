// The side drawer's place in the home shell: a panel from the start edge over a dimmed page.
// Its content, the drawer's own page part, is not part of the app yet.
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export function DrawerSlot({ open, rtl, onClose }: { open: boolean; rtl: boolean; onClose: () => void }) {
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose}>
      <View style={[styles.row, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
        <View style={styles.panel} testID="drawer" />
        <Pressable accessibilityLabel="Close menu" style={styles.backdrop} onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1 },
  panel: { width: '78%', backgroundColor: '#0B1D33' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
