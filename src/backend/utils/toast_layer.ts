// Every toast passes here. While the lock screen is in front, toasts wait beneath it: none of
// their texts (a balance, a server's error list) may be read over the lock. After the unlock they
// show in the order raised, each for its own display time, so none replaces another unread.
import { TOAST_LONG_MS, TOAST_SHORT_MS, toast, type ToastOptions } from '@/platform/toast';

let holding = false;
const waiting: ToastOptions[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

function showNextWaiting(): void {
  turn = undefined;
  if (holding) return;
  const next = waiting.shift();
  if (!next) return;
  toast.show(next);
  turn = setTimeout(showNextWaiting, next.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

function stopTurn(): void {
  if (turn !== undefined) clearTimeout(turn);
  turn = undefined;
}

export const ToastLayer = {
  show(options: ToastOptions): void {
    if (holding) waiting.push(options);
    else toast.show(options);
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
    toast.hide();
  },

  /** Forgets the waiting toasts: the session that raised them has ended. */
  dropHeld(): void {
    stopTurn();
    waiting.length = 0;
  },
};
