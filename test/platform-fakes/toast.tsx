import { useLayoutEffect } from 'react';

import type { ToastOptions } from '@/platform/toast';

export const TOAST_SHORT_MS = 1000;
export const TOAST_LONG_MS = 5000;

// Like the toast library, a toast shown while no host is drawn is lost. A test without the root
// view has a stand-in host, so what its code raises shows at once; a test of the root view's own
// host takes the stand-in away (`noStandInHost`).
let hostsDrawn = 0;
let standIn = true;
let onHostDrawn: (() => void) | undefined;

export const toastFake = {
  /** The toasts shown on a host, in order. */
  shown: [] as ToastOptions[],
  /** The toasts shown while no host was drawn: the library drops them. */
  lost: [] as ToastOptions[],
  /** The toast on show: the last one shown, until hidden. */
  onShow: undefined as ToastOptions | undefined,
  /** The texts shown, in order. */
  texts: (): string[] => toastFake.shown.map((t) => t.text),
  last: (): ToastOptions | undefined => toastFake.shown[toastFake.shown.length - 1],
  /** From now on only a drawn host counts (`<ToastHost />` or `drawHost`). */
  noStandInHost(): void {
    standIn = false;
  },
  /** As a drawn `<ToastHost />` does, without a renderer; returns its removal. */
  drawHost(): () => void {
    hostsDrawn += 1;
    onHostDrawn?.();
    return () => {
      hostsDrawn -= 1;
    };
  },
  reset(): void {
    toastFake.shown = [];
    toastFake.lost = [];
    toastFake.onShow = undefined;
    standIn = true;
  },
};

const hasHost = () => standIn || hostsDrawn > 0;

export const toast = {
  show(options: ToastOptions): void {
    if (!hasHost()) {
      toastFake.lost.push({ ...options });
      return;
    }
    toastFake.shown.push({ ...options });
    toastFake.onShow = { ...options };
  },
  hide(): void {
    toastFake.onShow = undefined;
  },
  hasHost,
  whenHostDrawn(listener: () => void): void {
    onHostDrawn = listener;
  },
};

export function ToastHost() {
  useLayoutEffect(() => toastFake.drawHost(), []);
  return null;
}
