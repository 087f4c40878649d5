export interface ToastOptions {
  text: string;
  /** The platform's default when not given. */
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  /** The long display time instead of the short one. */
  long?: boolean;
}
