// No push platform in the browser: nothing arrives and there is no token.
import type { PushClient } from './push_types';

export type { PushClient, PushMessage, Unsubscribe } from './push_types';

export const push: PushClient = {
  init: async () => {},
  requestPermission: async () => false,
  getToken: async () => null,
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
};
