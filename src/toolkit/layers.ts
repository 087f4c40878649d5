import { Dialogs } from './dialogs';
import { Notices } from './notices';

/**
 * Which host draws a dialog or notice: the app's, beneath the lock screen, or the lock screen's
 * own, above it.
 */
export type Layer = 'app' | 'lock';

export const APP_LAYER: Layer = 'app';

export interface LockGoingOptions {
  /**
   * The lock's notices, on show or queued, go on in the app's layer, each for the rest of its time
   * (a sign-out's lockout notice on the page that follows); else they drop with the lock.
   */
  keepLockNotices?: boolean;
}

/**
 * Tells the dialogs and notices whether the lock screen is in front. While it is, app dialogs and
 * notices raised are held (not drawn, no timers); when it goes, the lock's own close, and the held
 * ones show in the order raised, except those whose page has left the stack meanwhile.
 */
export function setLockShowing(showing: boolean, opts: LockGoingOptions = {}): void {
  Dialogs.setLockShowing(showing);
  Notices.setLockShowing(showing, opts.keepLockNotices);
}

/** Whether the lock screen is in front, as last told through `setLockShowing`. */
export function isLockShowing(): boolean {
  return Dialogs.lockShowing;
}
