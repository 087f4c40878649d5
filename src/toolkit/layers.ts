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
  /**
   * What waited beneath the lock goes instead of showing: the held and hidden app dialogs close
   * (with no result) and the app's queued notices drop (whoever comes next may not read them).
   */
  dropHeld?: boolean;
}

/**
 * Tells the dialogs and notices whether the lock screen is in front. While it is, app dialogs
 * open or raised are not drawn and app notices raised are held (no timers); when it goes, the
 * lock's own close, and the app's show again in the order raised, except those whose page has
 * left the stack meanwhile (or all of them, with `dropHeld`).
 */
export function setLockShowing(showing: boolean, opts: LockGoingOptions = {}): void {
  Dialogs.setLockShowing(showing, opts.dropHeld);
  Notices.setLockShowing(showing, opts.keepLockNotices, opts.dropHeld);
}

/** Whether the lock screen is in front, as last told through `setLockShowing`. */
export function isLockShowing(): boolean {
  return Dialogs.lockShowing;
}
