// The lock screen in front of whatever route is open when the app comes back locked. Mounted
// once by the root view above the navigator and below the notices and dialogs, so the lock
// screen's own notices and its forgotten-PIN dialog show over it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appLockGate } from '@/controller/btm_nav/app_lock_gate';

import { LockWidget } from './lock_widget';

export const AppLockOverlay = observer(function AppLockOverlay() {
  if (!appLockGate.overlayVisible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="app-lock-overlay">
      {/* A sign-out from here takes the overlay away as well: the sign-in must not stay covered. */}
      <LockWidget onUnlocked={() => appLockGate.unlocked()} onSignedOut={() => appLockGate.unlocked()} />
    </View>
  );
});
