import { useState } from 'react';

import { Get, type Type } from './container';
import { useRouteInstance } from './route_context';

/**
 * The screen's controller: the one already registered for `type` (a route binding's lazy one
 * included), else one made by `make` and registered once per route instance, owned by that route.
 * Controllers start their loads when made, so none is made only to be dropped.
 */
export function usePut<T extends object>(type: Type<T>, make: () => T): T {
  const route = useRouteInstance();
  const [controller] = useState(() => {
    if (Get.isRegistered(type)) return Get.find(type);
    const register = () => Get.put(make());
    return route ? Get.runInScope(route.key, register) : register();
  });
  return controller;
}
