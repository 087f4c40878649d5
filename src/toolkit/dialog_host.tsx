import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Dialogs } from './dialogs';

/**
 * Draws the open dialogs over the screens, newest on top; mounted once by the root view. A plain
 * overlay rather than a Modal, so the back button reaches the back step and notices stay above it.
 */
export const DialogHost = observer(function DialogHost() {
  if (!Dialogs.isOpen) return null;
  return (
    <>
      {Dialogs.open.map((dialog) => (
        <View key={dialog.id} style={styles.overlay}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={dialog.dismissible ? () => Dialogs.close(dialog.id) : undefined}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {dialog.content}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 900, elevation: 9 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
});
