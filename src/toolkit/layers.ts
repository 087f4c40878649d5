import { Dialogs } from './dialogs';
import { Notices } from './notices';

/**
 * Which host draws a dialog or notice: the app's, beneath the lock screen, or the lock screen's
 * own, above it.
 */
export type Layer = 'app' | 'lock';

export const APP_LAYER: Layer = 'app';

/**
 * Tells the dialogs and notices whether the lock screen is in front. While it is, app dialogs and
 * notices raised are held (not drawn, no timers); when it goes, the lock's own close, and the held
 * ones show in the order raised, except those whose page has left the stack meanwhile.
 */
export function setLockShowing(showing: boolean): void {
  Dialogs.setLockShowing(showing);
  Notices.setLockShowing(showing);
}

/** Whether the lock screen is in front, as last told through `setLockShowing`. */
export function isLockShowing(): boolean {
  return Dialogs.lockShowing;
}
