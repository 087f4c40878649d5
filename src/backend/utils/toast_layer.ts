// Every toast passes here. While the lock screen is in front, toasts wait beneath it: none of
// their texts (a balance, a server's error list) may be read over the lock. After the unlock they
// show in the order raised, each for its own display time, so none replaces another unread.
// The toast library is loaded at the first toast (on the web a chunk of its own; on the phone it is
// in the bundle and comes at once), and it drops a toast shown before its host is drawn: what is
// raised until the host reports itself drawn waits the same way, whichever way the library came.
import { observable, runInAction } from 'mobx';

import { TOAST_LONG_MS, TOAST_SHORT_MS, type ToastOptions } from '@/platform/toast_types';
import { inMemory } from '@/toolkit/lazy_route';

type ToastModule = typeof import('@/platform/toast');
type Toasts = ToastModule['toast'];

/** The loaded toast module: the root view draws its host once it is here. */
const hostModule = observable.box<ToastModule | undefined>(undefined, { deep: false });
let loading = false;

let holding = false;
const waiting: ToastOptions[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

function loaded(module: ToastModule): void {
  module.toast.whenHostDrawn(hostDrawn);
  // The root view observes it: the change is an action.
  runInAction(() => hostModule.set(module));
}

function loadHost(): void {
  if (loading || hostModule.get()) return;
  const imported = import('@/platform/toast');
  const early = inMemory(imported);
  if (early) {
    loaded(early.module as ToastModule);
    return;
  }
  loading = true;
  imported.then(
    (module) => {
      loading = false;
      loaded(module);
    },
    // The toasts keep waiting; the next one tries again.
    (error: unknown) => {
      loading = false;
      console.error(`Toasts could not be loaded: ${String(error)}`);
    },
  );
}

/** The library, once a host of it is drawn: a toast shown before that would be lost. */
function drawnToasts(): Toasts | undefined {
  const toasts = hostModule.get()?.toast;
  return toasts?.hasHost() ? toasts : undefined;
}

function hostDrawn(): void {
  if (turn === undefined) showNextWaiting();
}

function showNextWaiting(): void {
  turn = undefined;
  const toasts = drawnToasts();
  if (holding || !toasts) return;
  const next = waiting.shift();
  if (!next) return;
  toasts.show(next);
  turn = setTimeout(showNextWaiting, next.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

function stopTurn(): void {
  if (turn !== undefined) clearTimeout(turn);
  turn = undefined;
}

export const ToastLayer = {
  show(options: ToastOptions): void {
    loadHost();
    const toasts = drawnToasts();
    if (holding || !toasts) waiting.push(options);
    else toasts.show(options);
  },

  /** The toast module once loaded (observable): the root view then draws its host. */
  get hostModule(): ToastModule | undefined {
    return hostModule.get();
  },

  /** Whether the lock screen is in front; its going starts showing the waiting toasts. */
  setLockShowing(showing: boolean): void {
    if (showing === holding) return;
    holding = showing;
    if (!showing) {
      showNextWaiting();
      return;
    }
    stopTurn();
    // The toast on show goes too: nothing of it may be read over the lock.
    drawnToasts()?.hide();
  },

  /** Forgets the waiting toasts: the session that raised them has ended. */
  dropHeld(): void {
    stopTurn();
    waiting.length = 0;
  },
};
