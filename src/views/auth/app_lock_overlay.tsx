// The lock screen in front of whatever is open when the app comes back locked: routes, pages,
// dialogs, notices and the in-app banner. The lock screen mounts the hosts of the lock's own
// layer, so the only dialog and notices drawn above it are its own; the app's wait beneath it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appLockGate } from '@/controller/btm_nav/app_lock_gate';
import { onSystemBack } from '@/platform/system_back';
import { Nav } from '@/toolkit/navigation';

import { LockWidget } from './lock_widget';

/** The back button under the lock closes the lock's own dialog or notice, and never a page beneath. */
function useBackHeldByLock(): void {
  useEffect(
    () =>
      onSystemBack(() => {
        // Under the lock the back step reaches only the lock's own layer.
        Nav.back();
        return true;
      }),
    [],
  );
}

function LockLayer() {
  useBackHeldByLock();
  return (
    <View style={styles.layer} testID="app-lock-overlay">
      {/* A sign-out, from here or elsewhere, ends the session and so takes the overlay away. */}
      <LockWidget onUnlocked={() => appLockGate.unlocked()} />
    </View>
  );
}

export const AppLockOverlay = observer(function AppLockOverlay() {
  return appLockGate.overlayVisible ? <LockLayer /> : null;
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 10 },
});
