/*
 * Turns NetInfo's state events into the app's lists of connection types.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { OFFLINE, type ConnectionTypes, type NetworkState } from './network_state_types';

export { isOffline, type ConnectionTypes, type NetworkState } from './network_state_types';

function typesOf(state: NetInfoState): ConnectionTypes {
  // isConnected is null while unknown: that counts as connected.
  if (state.isConnected === false) return [OFFLINE];
  // NetInfo's own type for no connection is also "none", so that state reads as offline even when
  // isConnected is not false.
  return [state.type];
}

export const networkState: NetworkState = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(typesOf(state))),
};
