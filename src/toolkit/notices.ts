import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { Layer } from './layers';
import { isOnStack, topRouteKey } from './navigator_ref';

export const NOTICE_DEFAULT_DURATION_MS = 3000;

export interface NoticeOptions {
  title: string;
  message: string;
  backgroundColor: string;
  /** Colour of the title and message; white when not given. */
  colorText?: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
  /** The host that shows it; the app's unless told. */
  layer?: Layer;
  /** Names the action it reports, so a later outcome can drop it with `Notices.dismiss(key)`. */
  key?: string;
  /**
   * The notice is about the page in front (a form's error): queued or showing, it is dropped when
   * that page leaves the stack. Without it a notice outlives the page (a success told on the way
   * to the next page).
   */
  belongsToPage?: boolean;
  /**
   * The page the notice is about when that is not the page in front: a notice raised by a reply
   * names the page that sent the request (`Nav.topRouteKey()` taken when it was sent). It is not
   * shown when that page has left the stack by then, and is dropped when it leaves later.
   */
  routeKey?: string;
}

interface NoticeEntry {
  notice: NoticeOptions;
  /** The page it belongs to, when it belongs to one. */
  routeKey: string | undefined;
}

const LAYERS: readonly Layer[] = ['app', 'lock'];

/**
 * Titled notices: raised ones queue and show one at a time per layer, in the order raised. While
 * the lock shows, the app's queue holds still.
 */
class NoticeQueue {
  /** Whether the lock screen is in front; set through `setLockShowing` (layers.ts). */
  lockShowing = false;
  private showing: Record<Layer, NoticeEntry | undefined> = { app: undefined, lock: undefined };
  private readonly waiting: Record<Layer, NoticeEntry[]> = { app: [], lock: [] };
  private readonly timers: Partial<Record<Layer, ReturnType<typeof setTimeout>>> = {};
  /** When the showing notice of each layer was put on show. */
  private readonly shownAt: Partial<Record<Layer, number>> = {};

  constructor() {
    makeObservable<NoticeQueue, 'showing' | 'showNext' | 'drop' | 'closeShowing'>(this, {
      lockShowing: observable,
      showing: observableRef,
      current: computed,
      isShowing: computed,
      show: action,
      closeCurrent: action,
      dismiss: action,
      dropOwnedBy: action,
      closeAll: action,
      setLockShowing: action,
      reset: action,
      showNext: action,
      drop: action,
      closeShowing: action,
    });
  }

  /** The notice in front: the lock's while the lock shows, else the app's (or a lock one's). */
  get current(): NoticeOptions | undefined {
    if (this.lockShowing) return this.showing.lock?.notice;
    return (this.showing.app ?? this.showing.lock)?.notice;
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  /** The notice one host draws; the app's draws nothing while the lock shows. */
  currentIn(layer: Layer): NoticeOptions | undefined {
    if (layer === 'app' && this.lockShowing) return undefined;
    return this.showing[layer]?.notice;
  }

  show(notice: NoticeOptions): void {
    const layer = notice.layer ?? 'app';
    const routeKey = notice.routeKey ?? (notice.belongsToPage ? topRouteKey() : undefined);
    // Its page went before the reply: nothing is left for it to be about.
    if (routeKey !== undefined && !isOnStack(routeKey)) return;
    this.waiting[layer].push({ notice, routeKey });
    if (!this.showing[layer]) this.showNext(layer);
  }

  /** Closes the notice in front early; the next queued one of its layer, if any, shows at once. */
  closeCurrent(): void {
    const layer = this.frontLayer();
    if (layer) this.closeShowing(layer);
  }

  /** Drops the queued and showing notices raised with this key (an action's later outcome). */
  dismiss(key: string): void {
    this.drop((entry) => entry.notice.key === key);
  }

  /** A page leaving the stack takes its notices with it. */
  dropOwnedBy(routeKey: string): void {
    this.drop((entry) => entry.routeKey === routeKey);
  }

  /** Drops the showing and the queued notices. */
  closeAll(): void {
    for (const layer of LAYERS) {
      this.clearTimer(layer);
      this.waiting[layer].length = 0;
    }
    this.showing = { app: undefined, lock: undefined };
  }

  /**
   * The lock going drops its own notices, or with `keepLockNotices` moves them to the front of the
   * app's queue (the one on show for the rest of its time); the app's queue goes on, without the
   * notices whose page left the stack meanwhile, or is emptied first with `dropHeld`.
   */
  setLockShowing(showing: boolean, keepLockNotices = false, dropHeld = false): void {
    if (this.lockShowing === showing) return;
    this.lockShowing = showing;
    if (showing) return;
    const kept = keepLockNotices ? this.lockNoticesLeft() : [];
    this.clearTimer('lock');
    this.waiting.lock.length = 0;
    this.showing = { ...this.showing, lock: undefined };
    if (dropHeld) this.waiting.app.length = 0;
    this.waiting.app.unshift(...kept);
    this.drop((entry) => entry.routeKey !== undefined && !isOnStack(entry.routeKey));
    if (!this.showing.app) this.showNext('app');
  }

  /** Tests only: drops the showing and the queued notices, and the lock. */
  reset(): void {
    this.closeAll();
    this.lockShowing = false;
  }

  /** The lock's notice on show, with the time it has left, then its queued ones, as app notices. */
  private lockNoticesLeft(): NoticeEntry[] {
    const toApp = (entry: NoticeEntry, durationMs = entry.notice.durationMs): NoticeEntry => ({
      ...entry,
      notice: { ...entry.notice, layer: 'app', durationMs },
    });
    const queued = this.waiting.lock.map((entry) => toApp(entry));
    const shown = this.showing.lock;
    if (!shown) return queued;
    const elapsed = Date.now() - (this.shownAt.lock ?? Date.now());
    const left = (shown.notice.durationMs ?? NOTICE_DEFAULT_DURATION_MS) - elapsed;
    return left > 0 ? [toApp(shown, left), ...queued] : queued;
  }

  private frontLayer(): Layer | undefined {
    if (this.lockShowing) return this.showing.lock ? 'lock' : undefined;
    if (this.showing.app) return 'app';
    return this.showing.lock ? 'lock' : undefined;
  }

  private closeShowing(layer: Layer): void {
    if (!this.showing[layer]) return;
    this.clearTimer(layer);
    this.showing = { ...this.showing, [layer]: undefined };
    this.showNext(layer);
  }

  private drop(matches: (entry: NoticeEntry) => boolean): void {
    for (const layer of LAYERS) {
      const kept = this.waiting[layer].filter((entry) => !matches(entry));
      this.waiting[layer].splice(0, this.waiting[layer].length, ...kept);
      const shown = this.showing[layer];
      if (shown && matches(shown)) this.closeShowing(layer);
    }
  }

  private showNext(layer: Layer): void {
    // The app's notices wait for the unlock, their time not running.
    if (layer === 'app' && this.lockShowing) return;
    const next = this.waiting[layer].shift();
    this.showing = { ...this.showing, [layer]: next };
    if (next) {
      this.shownAt[layer] = Date.now();
      this.timers[layer] = setTimeout(
        () => this.closeShowing(layer),
        next.notice.durationMs ?? NOTICE_DEFAULT_DURATION_MS,
      );
    }
  }

  private clearTimer(layer: Layer): void {
    const timer = this.timers[layer];
    if (timer !== undefined) clearTimeout(timer);
    this.timers[layer] = undefined;
  }
}

export const Notices = new NoticeQueue();
