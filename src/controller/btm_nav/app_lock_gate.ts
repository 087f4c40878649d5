// The lock screen's place in the running app: in place of the home page when the shell is built
// locked, or in front of whatever page is open when the app comes back locked. While a lock
// screen lies in front of the top page, whatever is raised beneath it waits for the unlock; the
// lock ends with the unlock or with the session, never with what happens to be mounted.
import { action, computed, makeObservable, observable, reaction } from 'mobx';

import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ToastLayer } from '@/backend/utils/toast_layer';
import { lockTestHolds, readLockFlags } from '@/controller/btm_nav/lock_gate';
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
  /**
   * A lock screen came in front and the app has not been unlocked since, nor the session ended:
   * the lock counts as showing whatever is mounted (a new shell after a lost connection, the
   * no-connection page, a home route made anew).
   */
  locked = false;
  /** Bumped to rebuild the shell, which runs the lock test again. */
  rebuildCount = 0;
  private inPlace: InPlaceLock[] = [];
  /** The session ended under the lock: what waited beneath it goes, the lock's notices stay. */
  private endingSession = false;

  constructor() {
    makeObservable<AppLockGate, 'inPlace'>(this, {
      overlayVisible: observable,
      locked: observable,
      rebuildCount: observable,
      inPlace: observable,
      isLockShowing: computed,
      onResumed: action,
      lockShown: action,
      unlocked: action,
      sessionEnded: action,
      reset: action,
    });
    reaction(
      () => this.isLockShowing,
      (showing) => {
        applyLockShowing(showing, this.endingSession);
        this.endingSession = false;
      },
    );
    // Every sign-out passes through the session's end, whoever starts it and whenever its
    // reply lands: the lock goes with the session.
    LocalStorage.onSessionEnd(() => this.sessionEnded());
  }

  /**
   * A lock screen lies in front of the top page, or did and the app is still locked: the overlay,
   * a lock in place on the home route while that route is the top one, or the lock that stays
   * while nothing of it is mounted. A lock in place that appears beneath a pushed page hides
   * nothing until it comes in front.
   */
  get isLockShowing(): boolean {
    return this.locked || this.overlayVisible || this.inPlace.some((lock) => lock.inFront);
  }

  /**
   * The lock test on a return to the foreground. It is skipped only when a lock screen already
   * lies in front of the top page; the navigator's own stack decides that, at this moment.
   */
  onResumed(): void {
    if (this.overlayVisible || this.inPlace.some((lock) => Nav.isInFront(lock.routeKey))) return;
    if (!lockTestHolds(readLockFlags())) return;
    this.overlayVisible = true;
    this.locked = true;
  }

  /** A lock screen was mounted in place on the route `routeKey`. */
  lockShown(routeKey: string, inFront: boolean): InPlaceLockHandle {
    const lock = observable({ routeKey, inFront });
    this.inPlace.push(lock);
    if (inFront) this.locked = true;
    let gone = false;
    return {
      setInFront: action((front: boolean) => {
        lock.inFront = front;
        if (front && LocalStorage.isLoggedIn()) this.locked = true;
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
    this.locked = false;
    this.overlayVisible = false;
    this.rebuildCount += 1;
  }

  /**
   * The session ended, by any sign-out. Under the lock nothing that waited beneath it is shown
   * (toasts, banners, the app's dialogs and notices, those of no page included): they were the
   * session's, and whoever sees the sign-in may not know the PIN. The lock's own notices (the
   * lockout notice) go on over the sign-in for the rest of their time.
   */
  sessionEnded(): void {
    if (!this.isLockShowing) return;
    this.endingSession = true;
    ToastLayer.dropHeld();
    CustomNotification.dropHeld();
    this.locked = false;
    this.overlayVisible = false;
    // A lock in place goes with its route, which the sign-out replaces; meanwhile it hides nothing.
    for (const lock of this.inPlace) lock.inFront = false;
  }

  /** Tests only. */
  reset(): void {
    ToastLayer.dropHeld();
    CustomNotification.dropHeld();
    this.overlayVisible = false;
    this.locked = false;
    this.rebuildCount = 0;
    this.inPlace = [];
    this.endingSession = false;
  }
}

/**
 * The lock coming in front closes the notices on show (nothing beneath can be read) and hides
 * the open dialogs, which come back after the unlock; what is raised meanwhile is held. Its going
 * shows what was held, after the lock's own notices when they stay; at the session's end it drops
 * it instead.
 */
function applyLockShowing(showing: boolean, sessionEnded: boolean): void {
  if (showing) Notices.closeAll();
  setLockShowing(showing, { keepLockNotices: sessionEnded, dropHeld: sessionEnded });
  ToastLayer.setLockShowing(showing);
  CustomNotification.setLockShowing(showing);
}

export const appLockGate = new AppLockGate();
