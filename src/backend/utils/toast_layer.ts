// Every toast passes here. While the lock screen is in front, toasts wait beneath it: none of
// their texts (a balance, a server's error list) may be read over the lock. After the unlock they
// show in the order raised, each for its own display time, so none replaces another unread.
// The toast library is loaded at the first toast (on the web a chunk of its own); what is raised
// before its host is drawn waits the same way.
import { observable } from 'mobx';

import { TOAST_LONG_MS, TOAST_SHORT_MS, type ToastOptions } from '@/platform/toast_types';
import { inMemory } from '@/toolkit/lazy_route';

type ToastModule = typeof import('@/platform/toast');

/** The loaded toast module: the root view draws its host once it is here. */
const hostModule = observable.box<ToastModule | undefined>(undefined, { deep: false });
/** Set once the host is drawn: a toast shown before that would be lost. */
let shown: ToastModule['toast'] | undefined;
let loading = false;

let holding = false;
const waiting: ToastOptions[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

function loadHost(): void {
  if (loading || hostModule.get()) return;
  const imported = import('@/platform/toast');
  const early = inMemory(imported);
  if (early) {
    // One bundle (the phone, tests): the host is drawn with the app's first frame.
    const module = early.module as ToastModule;
    hostModule.set(module);
    shown = module.toast;
    return;
  }
  loading = true;
  imported.then(
    (module) => {
      loading = false;
      hostModule.set(module);
    },
    // The toasts keep waiting; the next one tries again.
    (error: unknown) => {
      loading = false;
      console.error(`Toasts could not be loaded: ${String(error)}`);
    },
  );
}

function showNextWaiting(): void {
  turn = undefined;
  if (holding || !shown) return;
  const next = waiting.shift();
  if (!next) return;
  shown.show(next);
  turn = setTimeout(showNextWaiting, next.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

function stopTurn(): void {
  if (turn !== undefined) clearTimeout(turn);
  turn = undefined;
}

export const ToastLayer = {
  show(options: ToastOptions): void {
    loadHost();
    if (holding || !shown) waiting.push(options);
    else shown.show(options);
  },

  /** The toast module once loaded (observable): the root view then draws its host. */
  get hostModule(): ToastModule | undefined {
    return hostModule.get();
  },

  /** The host is drawn: the toasts raised before it show now, in order. */
  hostDrawn(): void {
    const module = hostModule.get();
    if (!module || shown) return;
    shown = module.toast;
    if (turn === undefined) showNextWaiting();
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
    shown?.hide();
  },

  /** Forgets the waiting toasts: the session that raised them has ended. */
  dropHeld(): void {
    stopTurn();
    waiting.length = 0;
  },
};
