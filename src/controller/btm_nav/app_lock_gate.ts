// The lock screen's place in the running app: in place of the home page when the shell is built
// locked, or in front of whatever page is open when the app comes back locked. While a lock
// screen lies in front of the top page, whatever is raised beneath it waits for the unlock.
import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ToastLayer } from '@/backend/utils/toast_layer';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';
import { Dialogs } from '@/toolkit/dialogs';
import { setLockShowing } from '@/toolkit/layers';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { CustomNotification } from '@/utils/custom_notification';

/** A lock screen drawn in place of the home page, on the home route. */
interface InPlaceLock {
  routeKey: string;
  /** Its route is the top of the stack, as the navigator last told. */
  inFront: boolean;
}

/** What a lock screen in place tells the gate while it is mounted. */
export interface InPlaceLockHandle {
  /** Its route became the top of the stack, or a page was pushed over it. */
  setInFront(inFront: boolean): void;
  /** It was taken away; a second call does nothing. */
  gone(): void;
}

export class AppLockGate {
  /** The lock screen is shown in front of the open page. */
  overlayVisible = false;
  /** Bumped to rebuild the shell, which runs the lock test again. */
  rebuildCount = 0;
  private inPlace: InPlaceLock[] = [];
  /** The lock screen signed the user out: its notices go on over the page that follows. */
  private lockNoticesStay = false;

  constructor() {
    makeObservable<AppLockGate, 'inPlace'>(this, {
      overlayVisible: observable,
      rebuildCount: observable,
      inPlace: observable,
      isLockShowing: computed,
      onResumed: action,
      lockShown: action,
      unlocked: action,
      signedOut: action,
      reset: action,
    });
    reaction(
      () => this.isLockShowing,
      (showing) => {
        applyLockShowing(showing, this.lockNoticesStay);
        this.lockNoticesStay = false;
      },
    );
  }

  /**
   * A lock screen lies in front of the top page: the overlay, or a lock in place on the home route
   * while that route is the top one. A lock in place beneath a pushed page hides nothing.
   */
  get isLockShowing(): boolean {
    return this.overlayVisible || this.inPlace.some((lock) => lock.inFront);
  }

  /**
   * The lock test on a return to the foreground. It is skipped only when a lock screen already
   * lies in front of the top page; the navigator's own stack decides that, at this moment.
   */
  onResumed(): void {
    if (this.overlayVisible || this.inPlace.some((lock) => Nav.isInFront(lock.routeKey))) return;
    if (!lockTestHolds(readLockFlags())) return;
    this.overlayVisible = true;
  }

  /** A lock screen was mounted in place on the route `routeKey`. */
  lockShown(routeKey: string, inFront: boolean): InPlaceLockHandle {
    const lock = observable({ routeKey, inFront });
    this.inPlace.push(lock);
    let gone = false;
    return {
      setInFront: action((front: boolean) => {
        lock.inFront = front;
      }),
      gone: action(() => {
        if (gone) return;
        gone = true;
        this.inPlace.splice(this.inPlace.indexOf(lock), 1);
      }),
    };
  }

  /** After a successful unlock: clear the mark, take the lock screen away and rebuild the shell. */
  unlocked(): void {
    void LocalStorage.setAppLocked(false);
    this.overlayVisible = false;
    this.rebuildCount += 1;
  }

  /**
   * The lock screen signed the user out: the session's waiting toasts and banners go with it;
   * its dialogs and notices go with their pages. The lock screen's own notices (the lockout
   * notice) go on over the sign-in for the rest of their time.
   */
  signedOut(): void {
    this.lockNoticesStay = true;
    ToastLayer.dropHeld();
    CustomNotification.dropHeld();
    this.overlayVisible = false;
  }

  /** Tests only. */
  reset(): void {
    ToastLayer.dropHeld();
    CustomNotification.dropHeld();
    this.overlayVisible = false;
    this.rebuildCount = 0;
    this.inPlace = [];
    this.lockNoticesStay = false;
  }
}

/**
 * The lock coming in front closes what was open over the pages (nothing beneath can be read or
 * pressed), then holds what is raised meanwhile; its going shows what was held, after the lock's
 * own notices when they stay.
 */
function applyLockShowing(showing: boolean, keepLockNotices: boolean): void {
  if (showing) {
    Dialogs.closeAll();
    Notices.closeAll();
  }
  setLockShowing(showing, { keepLockNotices });
  ToastLayer.setLockShowing(showing);
  CustomNotification.setLockShowing(showing);
}

export const appLockGate = new AppLockGate();
