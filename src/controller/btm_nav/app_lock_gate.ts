// The lock screen's place in the running app: in place of the home page when the shell is built
// locked, or in front of whatever page is open when the app comes back locked.
import { action, makeObservable, observable } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';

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
      shownLocks: false,
      onResumed: action,
      unlocked: action,
      reset: action,
    });
  }

  /** The lock test on a return to the foreground; a lock screen already showing is not shown twice. */
  onResumed(): void {
    if (this.overlayVisible || this.shownLocks > 0) return;
    if (lockTestHolds(readLockFlags())) this.overlayVisible = true;
  }

  /** A lock screen is mounted; call the returned function when it goes. */
  lockShown(): () => void {
    this.shownLocks += 1;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.shownLocks -= 1;
    };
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
