/*
 * Plays the push service: a test sets the token, permission and launch notification, and emits
 * messages by hand. Subscribing through the client puts a listener in one of two shared sets, and
 * the emit methods call the listeners in the matching set synchronously. Failures are switched on
 * separately for start-up and for the token.
 */
import type { PushClient, PushMessage } from '@/platform/push';

type Listener = (message: PushMessage) => void;

export const pushFake = {
  token: 'fake-push-token' as string | null,
  failInit: false,
  failToken: false,
  permissionGranted: true,
  permissionRequests: 0,
  initialNotification: null as PushMessage | null,
  messageListeners: new Set<Listener>(),
  openedListeners: new Set<Listener>(),
  /** A message arriving while the app is in the foreground. */
  emitMessage(message: PushMessage): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who gets this message.
    for (const l of [...pushFake.messageListeners]) l(message);
  },
  /** The user tapping a notification that brings the app back. */
  emitOpened(message: PushMessage): void {
    for (const l of [...pushFake.openedListeners]) l(message);
  },
  reset(): void {
    pushFake.token = 'fake-push-token';
    pushFake.failInit = false;
    pushFake.failToken = false;
    pushFake.permissionGranted = true;
    pushFake.permissionRequests = 0;
    // Reading the initial notification does not use it up; it stays until a test or this reset
    // changes it.
    pushFake.initialNotification = null;
    pushFake.messageListeners.clear();
    pushFake.openedListeners.clear();
  },
};

export const push: PushClient = {
  async init() {
    if (pushFake.failInit) throw new Error('push platform not configured');
  },
  async requestPermission() {
    pushFake.permissionRequests += 1;
    return pushFake.permissionGranted;
  },
  async getToken() {
    if (pushFake.failToken) throw new Error('no push token');
    return pushFake.token;
  },
  onMessage(listener) {
    // A set holds a listener once: subscribing the same function twice still delivers each message
    // once, and the first unsubscribe removes it.
    pushFake.messageListeners.add(listener);
    return () => pushFake.messageListeners.delete(listener);
  },
  onNotificationOpenedApp(listener) {
    pushFake.openedListeners.add(listener);
    return () => pushFake.openedListeners.delete(listener);
  },
  async getInitialNotification() {
    return pushFake.initialNotification;
  },
};
