import { useState } from 'react';

import { Get } from './container';
import { useRouteInstance } from './route_context';

/**
 * Registers the screen's controller once per route instance, owned by that route, and returns the
 * registered instance (an already registered one of the same type is reused).
 */
export function usePut<T extends object>(factory: () => T): T {
  const route = useRouteInstance();
  const [controller] = useState(() => {
    const register = () => Get.put(factory());
    return route ? Get.runInScope(route.key, register) : register();
  });
  return controller;
}
