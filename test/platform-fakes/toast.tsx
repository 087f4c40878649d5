import type { ToastOptions } from '@/platform/toast';

export const TOAST_SHORT_MS = 1000;
export const TOAST_LONG_MS = 5000;

export const toastFake = {
  shown: [] as ToastOptions[],
  /** The texts shown, in order. */
  texts: (): string[] => toastFake.shown.map((t) => t.text),
  last: (): ToastOptions | undefined => toastFake.shown[toastFake.shown.length - 1],
  reset(): void {
    toastFake.shown = [];
  },
};

export const toast = {
  show(options: ToastOptions): void {
    toastFake.shown.push({ ...options });
  },
  hide(): void {},
};

export function ToastHost() {
  return null;
}
