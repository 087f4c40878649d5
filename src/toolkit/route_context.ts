import { createContext, useContext } from 'react';

/** What the navigator hands each route instance: its scope key and the inputs it was opened with. */
export interface RouteInstance {
  key: string;
  arguments: unknown;
  parameters: Record<string, string>;
}

export const RouteContext = createContext<RouteInstance | undefined>(undefined);

export function useRouteInstance(): RouteInstance | undefined {
  return useContext(RouteContext);
}
