/*
 * Implements the app's push client on Firebase messaging. Foreground messages, tapped
 * notifications and the one that started the app all go through the same conversion, so callers
 * never handle Firebase's own message type. The messaging instance is looked up at each use, so
 * importing this module works before the default app is known to exist; init() is where its
 * absence shows.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushClient, PushMessage } from './push_types';

export type { PushClient, PushMessage, Unsubscribe } from './push_types';

/**
 * A data-only message has no notification, and missing data becomes an empty object, so listeners
 * can read keys without a check. Null titles and bodies become undefined to fit PushMessage.
 */
function toMessage(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  return {
    notification: n ? { title: n.title ?? undefined, body: n.body ?? undefined } : undefined,
    data: { ...(remote.data ?? {}) },
  };
}

const ANDROID_NOTIFICATION_PERMISSION_API = 33;

const messaging = () => getMessaging(getApp());

export const push: PushClient = {
  async init() {
    // The default app is set up natively from the build's services file; this throws without one.
    getApp();
  },
  async requestPermission() {
    // Firebase answers "authorized" on Android without asking; Android 13 and later need the
    // notification permission asked for by the app itself.
    if (Platform.OS === 'android') {
      // Below API level 33 there is no such permission to request: 32 returns true without a
      // dialog, 33 goes on to ask.
      if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) return true;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Provisional counts as allowed, since iOS then delivers notifications quietly.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const token = await getToken(messaging());
    return token ? token : null;
  },
  onMessage: (listener) => onMessage(messaging(), (m) => listener(toMessage(m))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (m) => listener(toMessage(m))),
  async getInitialNotification() {
    const m = await getInitialNotification(messaging());
    return m ? toMessage(m) : null;
  },
};
