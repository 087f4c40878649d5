// The lock screen's place in the running app: in place of the home page when the shell is built
// locked, or in front of whatever page is open when the app comes back locked.
import { action, computed, makeObservable, observable } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';
import { Dialogs } from '@/toolkit/dialogs';
import { Notices } from '@/toolkit/notices';

export class AppLockGate {
  /** The lock screen is shown in front of the open page. */
  overlayVisible = false;
  /** Bumped to rebuild the shell, which runs the lock test again. */
  rebuildCount = 0;
  private shownLocks = 0;

  constructor() {
    makeObservable<AppLockGate, 'shownLocks'>(this, {
      overlayVisible: observable,
      rebuildCount: observable,
      shownLocks: observable,
      isLockShowing: computed,
      onResumed: action,
      lockShown: action,
      unlocked: action,
      reset: action,
    });
  }

  /** A lock screen is on the screen, in front of the pages or in place of the home page. */
  get isLockShowing(): boolean {
    return this.overlayVisible || this.shownLocks > 0;
  }

  /**
   * The lock test on a return to the foreground; a lock screen already showing is not shown twice.
   * What was open over the pages closes, so nothing under the lock can be read or pressed.
   */
  onResumed(): void {
    if (this.overlayVisible || this.shownLocks > 0) return;
    if (!lockTestHolds(readLockFlags())) return;
    Dialogs.closeAll();
    Notices.closeAll();
    this.overlayVisible = true;
  }

  /** A lock screen is mounted; call the returned function when it goes. */
  lockShown(): () => void {
    this.shownLocks += 1;
    let gone = false;
    return action(() => {
      if (gone) return;
      gone = true;
      this.shownLocks -= 1;
    });
  }

  /** After a successful unlock: clear the mark, take the lock screen away and rebuild the shell. */
  unlocked(): void {
    void LocalStorage.setAppLocked(false);
    this.overlayVisible = false;
    this.rebuildCount += 1;
  }

  /** Tests only. */
  reset(): void {
    this.overlayVisible = false;
    this.rebuildCount = 0;
    this.shownLocks = 0;
  }
}

export const appLockGate = new AppLockGate();
