import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { Dialogs } from './dialogs';
import type { Layer } from './layers';
import { noteTouch } from './last_touch';

// Claims every touch that reaches it, so nothing beneath receives it.
const claimTouch = () => true;

/**
 * Draws one layer's open dialogs over the screens, newest on top. A plain overlay rather than a
 * Modal, so the back button reaches the back step and notices stay above it. For a moment after
 * one of its dialogs closes, a transparent cover takes the presses: a double tap on a dialog's
 * button must not land on what lay beneath.
 */
export const DialogHost = observer(function DialogHost({ layer = 'app' }: { layer?: Layer }) {
  const open = Dialogs.openIn(layer);
  const guarding = Dialogs.isGuarding(layer);
  // Beneath the lock the app's dialogs stay mounted (what was typed in them stays) but unseen.
  const hidden = layer === 'app' && Dialogs.lockShowing;
  if (open.length === 0 && !guarding) return null;
  return (
    <>
      {open.map((dialog) => (
        <View
          key={dialog.id}
          style={[styles.overlay, hidden && styles.hidden]}
          aria-hidden={hidden}
          onStartShouldSetResponderCapture={() => (noteTouch(dialog.routeKey), false)}
        >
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
      {guarding ? (
        <View
          testID="dialog-exit-guard"
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          style={styles.guard}
          onStartShouldSetResponder={claimTouch}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 900, elevation: 9 },
  hidden: { display: 'none' },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  // No text selection on the web from a double click that lands on it.
  guard: { ...StyleSheet.absoluteFill, zIndex: 901, elevation: 9, userSelect: 'none' },
});
