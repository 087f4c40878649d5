/*
 * Reports the window's online and offline events as connection-type lists, after one delivery of
 * the current state from a timer.
 */
import { OFFLINE, type ConnectionTypes, type NetworkState } from './network_state_types';

export { isOffline, type ConnectionTypes, type NetworkState } from './network_state_types';

const ONLINE = 'other';

/**
 * Only an explicit false counts as offline; without a navigator the answer is connected.
 */
function current(): ConnectionTypes {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? [OFFLINE] : [ONLINE];
}

export const networkState: NetworkState = {
  subscribe(listener) {
    const onOnline = () => listener([ONLINE]);
    const onOffline = () => listener([OFFLINE]);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    // Like the native side: the current state comes first, after subscribing returns.
    const first = setTimeout(() => listener(current()), 0);
    return () => {
      // A listener removed before the timer fires must not be called afterwards.
      clearTimeout(first);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};
