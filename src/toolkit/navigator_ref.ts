import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one root navigator ref; every navigation shell, old or new, is handed this same object. */
export const navigatorKey = createNavigationContainerRef<ParamListBase>();

type StackRoute = { key: string; params?: object };

/** The route instances on the stack now, bottom first; none while no navigator is mounted. */
export function stackRoutes(): readonly StackRoute[] {
  if (!navigatorKey.isReady()) return [];
  return navigatorKey.getRootState()?.routes ?? [];
}

/** The key of the route instance in front (the top of the stack). */
export function topRouteKey(): string | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1]?.key;
}

/** Whether the route instance with this key still lies on the stack. */
export function isOnStack(routeKey: string): boolean {
  return stackRoutes().some((route) => route.key === routeKey);
}
