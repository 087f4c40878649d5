// No event arrives until a test emits one, as before the platform's first report.
import type { ConnectionTypes, NetworkState } from '@/platform/network_state';

export { isOffline } from '@/platform/network_state_types';

type Listener = (types: ConnectionTypes) => void;

export const networkStateFake = {
  listeners: new Set<Listener>(),
  emit(types: ConnectionTypes): void {
    for (const l of [...networkStateFake.listeners]) l(types);
  },
  reset(): void {
    networkStateFake.listeners.clear();
  },
};

export const networkState: NetworkState = {
  subscribe(listener) {
    networkStateFake.listeners.add(listener);
    return () => {
      networkStateFake.listeners.delete(listener);
    };
  },
};
