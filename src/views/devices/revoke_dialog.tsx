// The confirmation before a linked computer session is revoked.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { DevicesController } from '@/controller/devices/devices_controller';
import { Dialogs } from '@/toolkit/dialogs';

/**
 * The props carry four texts and one callback but no controller, so the dialog can be drawn
 * without a DevicesController.
 */
export interface RevokeDialogProps {
  title: string;
  message: string;
  cancelText: string;
  revokeText: string;
  /** true: revoke; false: keep. */
  close: (confirmed?: boolean) => void;
}

/**
 * Holds no state and revokes nothing itself: both buttons only report through close, false for
 * cancel and true for revoke. Acting on the answer is left to whoever awaits confirmRevoke.
 */
export function RevokeDialog({ title, message, cancelText, revokeText, close }: RevokeDialogProps) {
  return (
    <View style={styles.dialog} testID="revoke-dialog">
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
      <Text allowFontScaling={false} style={styles.message}>
        {message}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.button}>
          <Text allowFontScaling={false} style={styles.cancel}>
            {cancelText}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={[styles.button, styles.revoke]}>
          <Text allowFontScaling={false} style={styles.revokeLabel}>
            {revokeText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both buttons share the button style; the revoke button lists its red background second, so it
 * keeps the same padding and corners.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, marginHorizontal: 32, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#1D1D1D' },
  message: { fontSize: 15, color: '#444444' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  cancel: { color: '#444444', fontWeight: '600' },
  revoke: { backgroundColor: '#E53935' },
  revokeLabel: { color: '#FFFFFF', fontWeight: '600' },
});

/** Asks whether to revoke; true only when the user chose to. */
export function confirmRevoke(controller: DevicesController): Promise<boolean | undefined> {
  // The builder receives close from Dialogs.show and passes it on unchanged, so the value a button
  // gives becomes the promise's result. The result type also admits undefined, so a caller should
  // go ahead only on true and treat both false and undefined as keeping the session.
  return Dialogs.show<boolean>((close) => (
    <RevokeDialog
      title={controller.revokeSessionTitle}
      message={controller.revokeSessionConfirmation}
      cancelText={controller.cancelText}
      revokeText={controller.revokeText}
      close={close}
    />
  ));
}
