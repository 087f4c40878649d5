// The display times the app's toasts ask for.
export const TOAST_SHORT_MS = 1000;
export const TOAST_LONG_MS = 5000;

export interface ToastOptions {
  text: string;
  /** The platform's default when not given. */
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** The long display time instead of the short one. */
  long?: boolean;
}
