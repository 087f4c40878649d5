/** A push message as the app sees it. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** The data part: text keys to the values the server sent. */
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

export interface PushClient {
  /** Makes sure the push platform is set up; rejects when it cannot be. */
  init(): Promise<void>;
  /** Asks to show notifications with alerts, badges and sounds; resolves whether they are allowed. */
  requestPermission(): Promise<boolean>;
  /** The push token of this install, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app back. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
