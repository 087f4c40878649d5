/**
 * Connection types of one network-state event, e.g. ["wifi"]. The list means offline when it
 * holds "none"; any other list means connected.
 */
export type ConnectionTypes = string[];

export interface NetworkState {
  /** Delivers the current state soon after subscribing, then every change. */
  subscribe(listener: (types: ConnectionTypes) => void): () => void;
}

export const OFFLINE = 'none';

export function isOffline(types: ConnectionTypes): boolean {
  return types.includes(OFFLINE);
}
